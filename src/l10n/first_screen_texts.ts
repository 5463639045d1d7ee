/** The sources the scan reads: a file's text by its path, or undefined where there is none. */
export type SourceReader = (path: string) => string | undefined;

export type FirstScreenScan = {
  /** The module the app starts from. */
  readonly entry: string;
  /** Every key of the catalogue. */
  readonly keys: ReadonlySet<string>;
  readonly read: SourceReader;
};

const extensions = ["", ".ts", ".tsx", "/index.ts", "/index.tsx"];

/** The path of a relative specifier seen from a module, with its "." and ".." steps resolved. */
function joined(from: string, specifier: string): string {
  const parts = from.split("/").slice(0, -1);
  for (const step of specifier.split("/")) {
    if (step === "..") parts.pop();
    else if (step !== ".") parts.push(step);
  }
  return parts.join("/");
}

// Relative specifiers only: packages hold no catalogue keys.
const importPattern =
  /\bfrom\s*"(\.[^"]*)"|\bimport\s*"(\.[^"]*)"|\bimport\s*\(\s*"(\.[^"]*)"\s*\)/g;
// A dynamic import written as the importer of a lazy page or of `afterLaterTexts`: its module
// loads once the later texts are there.
const afterLaterTexts = /\b(?:afterLaterTexts|lazyPage(?:<[^<>()]*>)?)\(\s*\(\)\s*=>\s*$/;
// A key is read as a property (`S.key`, `s.key`) or named in quotes (`lookupMessage("key")`).
const keyPattern = /\.\s*([A-Za-z_$][\w$]*)|"([A-Za-z_$][\w$]*)"/g;

/**
 * The catalogue keys that the first screen's code may read: those named in any module the
 * entry reaches by static or dynamic imports, leaving out what only imports that wait for the
 * later texts reach. Any property or quoted word that matches a key counts, so the scan errs
 * towards keeping a text up front.
 */
export function firstScreenKeys(scan: FirstScreenScan): Set<string> {
  const found = new Set<string>();
  const seen = new Set<string>();
  const pending = [scan.entry];
  for (let path = pending.pop(); path !== undefined; path = pending.pop()) {
    if (seen.has(path)) continue;
    seen.add(path);
    const text = scan.read(path);
    if (text === undefined)
      throw new Error(`The scan of the first screen's texts found no ${path}`);
    for (const [, property, quoted] of text.matchAll(keyPattern)) {
      const word = property ?? quoted ?? "";
      if (scan.keys.has(word)) found.add(word);
    }
    for (const match of text.matchAll(importPattern)) {
      const [, fromSpecifier, bare, dynamic] = match;
      if (
        dynamic !== undefined &&
        afterLaterTexts.test(text.slice(Math.max(0, match.index - 200), match.index))
      )
        continue;
      const base = joined(path, fromSpecifier ?? bare ?? dynamic ?? "");
      const file = extensions
        .map((end) => base + end)
        .find((candidate) => isModule(scan, candidate));
      // Style sheets, pictures and other assets hold no keys.
      if (file !== undefined) pending.push(file);
    }
  }
  return found;
}

const isModule = (scan: FirstScreenScan, path: string) =>
  /\.tsx?$/.test(path) && scan.read(path) !== undefined;
