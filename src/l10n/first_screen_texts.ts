/** The sources the scan reads: a file's text by its path, or undefined where there is none. */
export type SourceReader = (path: string) => string | undefined;

export type FirstScreenScan = {
  /** The module the app starts from. */
  readonly entry: string;
  /** Every key of the catalogue. */
  readonly keys: ReadonlySet<string>;
  /** The keys whose text takes arguments: only their reads are calls. */
  readonly calledKeys: ReadonlySet<string>;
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
// An import or export of types only: nothing of the module loads with it.
const typeOnlyImport =
  /\b(?:import|export)\s+type\s+(?:\{[^}]*\}|[\w$]+|\*\s+as\s+[\w$]+)\s*from\s*"[^"]*"/g;
// A dynamic import written as the importer of a lazy page or of `afterLaterTexts`: its module
// loads once the later texts are there.
const afterLaterTexts = /\b(?:afterLaterTexts|lazyPage(?:<[^<>()]*>)?)\(\s*\(\)\s*=>\s*$/;
// A key is read as a property (`S.key`, `s.key`) or named in quotes (`lookupMessage("key")`). A
// property that is called is a method (`text.split(…)`) unless its key's text takes arguments.
const keyPattern = /\.\s*([A-Za-z_$][\w$]*)(\s*\()?|"([A-Za-z_$][\w$]*)"/g;
// Comments read no texts: whole lines of them, and blocks that start a line.
const commentLines = /^\s*(?:\/\/.*|\/\*[\s\S]*?\*\/)$/gm;

/** The modules a module imports: those it needs first, and those it loads later by `import()`. */
type Imports = { readonly static: string[]; readonly dynamic: string[] };

type ModuleScan = { readonly keys: Set<string>; readonly imports: Imports };

/** The catalogue's texts by when they load. */
export type TextParts = {
  /** The keys that the code the entry imports statically may read: they load with it. */
  readonly first: Set<string>;
  /**
   * The keys read by each module that the first screen's code loads later by a plain dynamic
   * import, leaving out the first part's: they load with the module.
   */
  readonly byModule: Map<string, Set<string>>;
};

function scanModule(scan: FirstScreenScan, path: string): ModuleScan {
  const text = scan.read(path);
  if (text === undefined) throw new Error(`The scan of the first screen's texts found no ${path}`);
  const keys = new Set<string>();
  for (const [, property, called, quoted] of text.replace(commentLines, "").matchAll(keyPattern)) {
    const word = property ?? quoted ?? "";
    if (called !== undefined && !scan.calledKeys.has(word)) continue;
    if (scan.keys.has(word)) keys.add(word);
  }
  const imports: Imports = { static: [], dynamic: [] };
  const code = text.replace(typeOnlyImport, "");
  for (const match of code.matchAll(importPattern)) {
    const [, fromSpecifier, bare, dynamic] = match;
    if (
      dynamic !== undefined &&
      afterLaterTexts.test(code.slice(Math.max(0, match.index - 200), match.index))
    )
      continue;
    const base = joined(path, fromSpecifier ?? bare ?? dynamic ?? "");
    const file = extensions.map((end) => base + end).find((candidate) => isModule(scan, candidate));
    // Style sheets, pictures and other assets hold no keys.
    if (file !== undefined) (dynamic === undefined ? imports.static : imports.dynamic).push(file);
  }
  return { keys, imports };
}

/**
 * The catalogue's texts in the parts that load with the first screen and with the modules it
 * loads later, from the keys each module names, leaving out what only imports that wait for the
 * later texts reach. Any property or quoted word that matches a key counts, so the scan errs
 * towards keeping a text in a part.
 */
export function textParts(scan: FirstScreenScan): TextParts {
  const scanned = new Map<string, ModuleScan>();
  const moduleAt = (path: string) => {
    let found = scanned.get(path);
    if (found === undefined) {
      found = scanModule(scan, path);
      scanned.set(path, found);
    }
    return found;
  };
  const walk = (starts: readonly string[], next: (imports: Imports) => string[]) => {
    const seen = new Set<string>();
    const pending = [...starts];
    for (let path = pending.pop(); path !== undefined; path = pending.pop()) {
      if (seen.has(path)) continue;
      seen.add(path);
      pending.push(...next(moduleAt(path).imports));
    }
    return seen;
  };

  const firstModules = walk([scan.entry], (imports) => imports.static);
  const first = new Set<string>();
  const loadedLater: string[] = [];
  for (const path of firstModules) {
    const { keys, imports } = moduleAt(path);
    for (const key of keys) first.add(key);
    loadedLater.push(...imports.dynamic);
  }
  const byModule = new Map<string, Set<string>>();
  for (const path of walk(loadedLater, (imports) => [...imports.static, ...imports.dynamic])) {
    if (firstModules.has(path)) continue;
    const keys = new Set([...moduleAt(path).keys].filter((key) => !first.has(key)));
    if (keys.size > 0) byModule.set(path, keys);
  }
  return { first, byModule };
}

const isModule = (scan: FirstScreenScan, path: string) =>
  /\.tsx?$/.test(path) && scan.read(path) !== undefined;
