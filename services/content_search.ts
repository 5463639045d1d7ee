import type { SearchEntry } from "./content_samples";

/** The answer of the structured search, in the shape the app reads: hits under "hits" → "hit". */
export type SearchAnswer = {
  status: { "time-ms": number };
  hits: { found: number; start: number; hit: { id: string; fields: Record<string, string> }[] };
};

/** The terms of a structured query: the text of each `(prefix '…')`, unescaped, lower-cased. */
export function prefixTerms(query: string): string[] {
  const terms: string[] = [];
  for (const match of query.matchAll(/\(prefix '((?:[^'\\]|\\.)*)'\)/g)) {
    const term = (match[1] ?? "").replace(/\\(.)/g, "$1").toLowerCase();
    if (term !== "") terms.push(term);
  }
  return terms;
}

/** The language that the query boosts, if any. */
function boostedLocale(query: string): string | undefined {
  return /\(term field=locale boost=[\d.]+ '([^']*)'\)/.exec(query)?.[1];
}

const wordsOf = (name: string) => name.toLowerCase().split(/[^\p{L}\p{N}_]+/u);

/**
 * Searches the sample index as the structured search would: every term must begin a word of
 * the name; a filter of "has_content:1" keeps entries with content; hits in the boosted language
 * score higher.
 */
export function searchContent(
  entries: readonly SearchEntry[],
  parameters: URLSearchParams,
): SearchAnswer {
  const query = parameters.get("q") ?? "";
  const filter = parameters.get("fq") ?? "";
  const terms = prefixTerms(query);
  const locale = boostedLocale(query);
  const hit = entries
    .filter((entry) => !filter.includes("has_content:1") || entry.has_content === "1")
    .filter((entry) => {
      const words = wordsOf(entry.name ?? "");
      return terms.every((term) => words.some((word) => word.startsWith(term)));
    })
    .map((entry) => {
      const score = terms.length + (locale !== undefined && entry.locale === locale ? 2.5 : 0);
      return { id: entry.slug ?? entry.name ?? "", fields: { ...entry, _score: String(score) } };
    });
  return { status: { "time-ms": 1 }, hits: { found: hit.length, start: 0, hit } };
}
