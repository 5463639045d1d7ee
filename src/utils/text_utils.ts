/** A piece of text and the style it is drawn in. */
export type StyledRun<Style> = { readonly text: string; readonly style: Style };

// Characters that mean something in a regular expression.
const special = /[.*+?^${}()|[\]\\]/g;

/** The text with every regular-expression character escaped, so it matches itself literally. */
// biome-ignore lint/suspicious/noShadowRestrictedNames: the name callers know it by; the global is deprecated
export function escape(text: string): string {
  return text.replace(special, "\\$&");
}

/**
 * Splits the text into runs in which every occurrence of the query (ignoring case) has the
 * highlight style and the rest the normal style. Without a query, one normal run.
 */
export function highlightTextMatches<Style>(
  normalStyle: Style,
  highlightStyle: Style,
  query: string | null | undefined,
  text: string,
): StyledRun<Style>[] {
  if (query === null || query === undefined) return [{ text, style: normalStyle }];
  const q = escape(query);
  // Lookarounds only: a capturing group would put its empty matches into the split's result.
  const pieces = text.split(new RegExp(`(?<=${q})|(?=${q})`, "i"));
  const wanted = query.toLowerCase();
  return pieces.map((piece) => ({
    text: piece,
    style: piece.toLowerCase() === wanted ? highlightStyle : normalStyle,
  }));
}
