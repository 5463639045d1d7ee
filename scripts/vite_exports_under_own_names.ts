import { posix } from "node:path";
import { decode, encode } from "@jridgewell/sourcemap-codec";
import { type Plugin, parseAst } from "vite";

/** A node of a chunk's syntax tree, as far as this pass reads it. */
type SyntaxNode = { type: string; start: number; end: number; [key: string]: unknown };

/** The parts of a build's output that this pass reads and changes. */
type Chunk = {
  type: "chunk";
  fileName: string;
  code: string;
  isDynamicEntry: boolean;
  map: { mappings: string } | null;
};
type Asset = { type: "asset"; source: string | Uint8Array };
export type Bundle = Record<string, Chunk | Asset>;

type Edit = { start: number; end: number; text: string };

function eachNode(value: unknown, visit: (node: SyntaxNode) => void): void {
  if (Array.isArray(value)) {
    for (const item of value) eachNode(item, visit);
    return;
  }
  if (value === null || typeof value !== "object") return;
  const node = value as SyntaxNode;
  if (typeof node.type === "string") visit(node);
  for (const key of Object.keys(node)) eachNode(node[key], visit);
}

const identifierName = (value: unknown): string | undefined => {
  const node = value as SyntaxNode | undefined;
  return node?.type === "Identifier" ? (node.name as string) : undefined;
};

const sourceText = (value: unknown): string | undefined => {
  const node = value as SyntaxNode | null | undefined;
  if (node?.type === "Literal" && typeof node.value === "string") return node.value;
  const quasis = node?.type === "TemplateLiteral" ? (node.quasis as SyntaxNode[]) : [];
  const only =
    quasis.length === 1 ? (quasis[0]?.value as { cooked?: string } | undefined) : undefined;
  return only?.cooked;
};

/** `import(…).then((m) => m.name)`: the import and the name it reads. */
function nameReadOfImport(node: SyntaxNode): { load: SyntaxNode; name: string } | undefined {
  if (node.type !== "CallExpression") return undefined;
  const callee = node.callee as SyntaxNode;
  const load = callee.object as SyntaxNode | undefined;
  const [reader] = node.arguments as SyntaxNode[];
  if (
    callee.type !== "MemberExpression" ||
    callee.computed === true ||
    identifierName(callee.property) !== "then" ||
    load?.type !== "ImportExpression" ||
    reader?.type !== "ArrowFunctionExpression" ||
    (node.arguments as SyntaxNode[]).length !== 1
  ) {
    return undefined;
  }
  const [param] = reader.params as SyntaxNode[];
  const body = reader.body as SyntaxNode;
  const name = identifierName(body.property);
  if (
    (reader.params as SyntaxNode[]).length !== 1 ||
    body.type !== "MemberExpression" ||
    body.computed === true ||
    identifierName(body.object) !== identifierName(param) ||
    identifierName(param) === undefined ||
    name === undefined
  ) {
    return undefined;
  }
  return { load, name };
}

/** The line and column of an offset in a chunk's code, as a source map counts them. */
function position(code: string, offset: number): { line: number; column: number } {
  const lines = code.slice(0, offset).split("\n");
  return { line: lines.length - 1, column: (lines.at(-1) ?? "").length };
}

/**
 * The mappings with each edit's shift of the columns after it on its line. The edits come last
 * first, so the columns an edit is placed by are still those of the code before any edit.
 */
function shiftedMappings(mappings: string, code: string, edits: readonly Edit[]): string {
  const lines = decode(mappings);
  for (const edit of edits) {
    const by = edit.text.length - (edit.end - edit.start);
    const { line, column } = position(code, edit.end);
    for (const segment of lines[line] ?? []) if (segment[0] >= column) segment[0] += by;
  }
  return encode(lines);
}

/**
 * A chunk's exports are named apart from its own names (`export{a0 as $n}`): each chunk whose
 * exports only other chunks' static imports read exports them under their own names instead
 * (`export{a0}`), and its importers ask for those names. A chunk loaded by `import()`, or read
 * whole (`import * as`, `export *`), keeps its names, as do the names that an
 * `import(…).then((m) => m.name)` reads. The source maps follow the moved columns.
 */
export function renameExports(bundle: Bundle): void {
  const chunks = Object.values(bundle).filter((file) => file.type === "chunk");
  const trees = new Map(chunks.map((chunk) => [chunk.fileName, parseAst(chunk.code) as unknown]));
  const kept = new Set<string>();
  const namesRead = new Map<string, Set<string>>();
  const target = (from: string, specifier: string) =>
    posix.normalize(posix.join(posix.dirname(from), specifier));
  for (const chunk of chunks) {
    if (chunk.isDynamicEntry) kept.add(chunk.fileName);
    const readByName = new Set<number>();
    eachNode(trees.get(chunk.fileName), (node) => {
      const read = nameReadOfImport(node);
      if (read !== undefined) {
        const source = sourceText(read.load.source);
        if (source === undefined) return;
        const file = target(chunk.fileName, source);
        namesRead.set(file, new Set([...(namesRead.get(file) ?? []), read.name]));
        readByName.add(read.load.start);
        return;
      }
      const source = sourceText(node.source);
      if (source === undefined) return;
      const specifiers = (node.specifiers as SyntaxNode[] | undefined) ?? [];
      if (
        (node.type === "ImportExpression" && !readByName.has(node.start)) ||
        node.type === "ExportAllDeclaration" ||
        specifiers.some((specifier) => specifier.type === "ImportNamespaceSpecifier")
      ) {
        kept.add(target(chunk.fileName, source));
      }
    });
  }
  // Each renamed chunk's own names, by the names it exported them as.
  const renames = new Map<string, Map<string, string>>();
  const edits = new Map<string, Edit[]>();
  const addEdit = (file: string, edit: Edit) => edits.set(file, [...(edits.get(file) ?? []), edit]);
  for (const chunk of chunks) {
    if (kept.has(chunk.fileName)) continue;
    const statements = ((trees.get(chunk.fileName) as { body: SyntaxNode[] }).body ?? []).filter(
      (node) =>
        node.type === "ExportNamedDeclaration" && node.source === null && node.declaration === null,
    );
    const pairs = statements.flatMap((node) =>
      (node.specifiers as SyntaxNode[]).map(
        (specifier) =>
          [identifierName(specifier.local), identifierName(specifier.exported)] as const,
      ),
    );
    const read = namesRead.get(chunk.fileName) ?? new Set<string>();
    const namesKept = new Set(pairs.map(([, name]) => name).filter((name) => read.has(name ?? "")));
    // A local name that meets a name read goes out under its exported name instead.
    const newName = ([local, name]: readonly [string | undefined, string | undefined]) =>
      name !== undefined && (read.has(name) || namesKept.has(local)) ? name : local;
    const newNames = pairs.map(newName);
    // Names that still could not be told apart keep the chunk as it is.
    if (
      pairs.length === 0 ||
      pairs.some(
        ([local, name]) => local === undefined || name === undefined || name === "default",
      ) ||
      new Set(newNames).size !== newNames.length
    ) {
      continue;
    }
    renames.set(chunk.fileName, new Map(pairs.map((pair) => [pair[1] ?? "", newName(pair) ?? ""])));
    for (const node of statements) {
      const specifiers = (node.specifiers as SyntaxNode[]).map((specifier) => {
        const pair = [identifierName(specifier.local), identifierName(specifier.exported)] as const;
        return newName(pair) === pair[0] ? pair[0] : `${pair[0]} as ${pair[1]}`;
      });
      addEdit(chunk.fileName, {
        start: node.start,
        end: node.end,
        text: `export{${specifiers.join(",")}};`,
      });
    }
  }
  for (const chunk of chunks) {
    eachNode(trees.get(chunk.fileName), (node) => {
      if (node.type !== "ImportDeclaration" && node.type !== "ExportNamedDeclaration") return;
      const source = sourceText(node.source);
      const names = source === undefined ? undefined : renames.get(target(chunk.fileName, source));
      if (names === undefined) return;
      for (const specifier of node.specifiers as SyntaxNode[]) {
        const importing = specifier.type === "ImportSpecifier";
        const asked = identifierName(importing ? specifier.imported : specifier.local);
        const here = identifierName(importing ? specifier.local : specifier.exported);
        const renamed = asked === undefined ? undefined : names.get(asked);
        if (renamed === undefined || here === undefined)
          throw new Error(`${chunk.fileName} asks ${source} for a name it does not export`);
        addEdit(chunk.fileName, {
          start: specifier.start,
          end: specifier.end,
          text: renamed === here ? here : `${renamed} as ${here}`,
        });
      }
    });
  }
  for (const chunk of chunks) {
    const chunkEdits = (edits.get(chunk.fileName) ?? []).sort((a, b) => b.start - a.start);
    if (chunkEdits.length === 0) continue;
    const original = chunk.code;
    chunk.code = chunkEdits.reduce(
      (code, edit) => code.slice(0, edit.start) + edit.text + code.slice(edit.end),
      original,
    );
    if (chunk.map !== null)
      chunk.map.mappings = shiftedMappings(chunk.map.mappings, original, chunkEdits);
    const mapFile = bundle[`${chunk.fileName}.map`];
    if (mapFile?.type === "asset" && typeof mapFile.source === "string") {
      const map = JSON.parse(mapFile.source) as { mappings: string };
      map.mappings = shiftedMappings(map.mappings, original, chunkEdits);
      mapFile.source = JSON.stringify(map);
    }
  }
}

/** The pass above, on a build's chunks once they are written out. */
export function exportsUnderOwnNames(): Plugin {
  return {
    name: "hymnix-exports-under-own-names",
    apply: "build",
    enforce: "post",
    generateBundle(_options, bundle) {
      renameExports(bundle);
    },
  };
}
