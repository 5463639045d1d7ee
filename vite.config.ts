import { createHash } from "node:crypto";
import { readdirSync } from "node:fs";
import { posix, relative, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import react from "@vitejs/plugin-react";
import { build, defineConfig, type LogLevel, loadEnv, type Plugin, parseAst } from "vite";
import { compiledMessages } from "./scripts/vite_compiled_messages";
import { hymnixServices } from "./services/vite_plugin";

const page = (path: string) => fileURLToPath(new URL(path, import.meta.url));

/** The chunk that the browser's embedded host starts from (its entry module's name). */
const isEmbeddedHostChunk = (file: string) => /(^|\/)web_plugin-[^/]*\.js$/.test(file);

/**
 * The plugins that the runtime's core registers for itself on load, none of which this app calls:
 * marked free of side effects, each is left out with its browser stand-in unless something
 * imports it. The phone's own side answers them whether or not they are registered here.
 */
const unusedCorePlugins = ["CapacitorCookies", "CapacitorHttp", "SystemBars"];

function unusedCorePluginsDropped(): Plugin {
  return {
    name: "hymnix-unused-core-plugins",
    transform: {
      filter: { id: /@capacitor[\\/]core[\\/]dist[\\/]index\.js$/ },
      handler(code) {
        let marked = code;
        for (const name of unusedCorePlugins) {
          const call = `= registerPlugin('${name}',`;
          // A new version that registers them otherwise is to be looked at, not built past.
          if (!marked.includes(call)) throw new Error(`The runtime's core no longer has ${call}`);
          marked = marked.replace(call, `= /*#__PURE__*/ registerPlugin('${name}',`);
        }
        return { code: marked, map: null };
      },
    },
  };
}

/**
 * A CSS Modules class is named by its local name and a short mark of its style sheet's path:
 * names stay unique across sheets without the default's line number, which made every class in
 * the JavaScript's class tables a text of its own. The browser tests find classes by their local
 * name between underscores. Two sheets whose marks meet fail the build rather than share names.
 */
function scopedClassNames(): (name: string, file: string) => string {
  const sheetByMark = new Map<string, string>();
  return (name, file) => {
    const sheet = relative(page("."), file.split("?")[0] ?? file);
    const mark = Number.parseInt(createHash("sha256").update(sheet).digest("hex").slice(0, 8), 16)
      .toString(36)
      .slice(0, 5);
    const known = sheetByMark.get(mark);
    if (known === undefined) sheetByMark.set(mark, sheet);
    else if (known !== sheet)
      throw new Error(`The style sheets ${known} and ${sheet} have the same class mark ${mark}`);
    return `_${name}_${mark}`;
  };
}

/** The module that builds a style sheet's class table from its local names. */
const classTableModule = "\0hymnix-class-table";

/**
 * A style sheet's class table names each class twice (`panel: "_panel_1iwfo"`): the tables the
 * build writes give the sheet's mark once and each local name once, and the table is made from
 * them as the module loads, with the same names. A sheet with a class named otherwise (by
 * `composes`) or not a name of its own in JavaScript (`switch`) keeps its table as it is.
 */
function compactClassTables(): Plugin {
  const exported = /^export const ([\w$]+) = ("(?:[^"\\]|\\.)*");$/gm;
  const defaultTable = /^export default \{\n([\s\S]*)\n\};$/m;
  return {
    name: "hymnix-compact-class-tables",
    apply: "build",
    enforce: "post",
    resolveId: {
      filter: { id: /^\0hymnix-class-table$/ },
      handler: (id) => id,
    },
    load: {
      filter: { id: /^\0hymnix-class-table$/ },
      handler: () =>
        [
          "export function classTable(mark, names) {",
          "  const table = {};",
          "  for (const name of names.split(' ')) table[name] = '_' + name + '_' + mark;",
          "  return table;",
          "}",
        ].join("\n"),
    },
    transform: {
      filter: { id: /\.module\.css$/ },
      handler(code) {
        const classes = [...code.matchAll(exported)].map(
          ([, name, text]) => [name ?? "", JSON.parse(text ?? "") as string] as const,
        );
        // Only a table whose every class is a named export as well, each under its own name.
        const rows = defaultTable.exec(code)?.[1]?.split(",\n") ?? [];
        const mark = /^_.+_([0-9a-z]+)$/.exec(classes[0]?.[1] ?? "")?.[1] ?? "";
        const compact =
          classes.length > 0 &&
          rows.length === classes.length &&
          rows.every((row, i) => row.trim() === `${classes[i]?.[0]}: ${classes[i]?.[0]}`) &&
          classes.every(([name, text]) => text === `_${name}_${mark}`);
        if (!compact) return null;
        const names = classes.map(([name]) => name).join(" ");
        return {
          code: [
            `import { classTable } from ${JSON.stringify(classTableModule)};`,
            `export default /*#__PURE__*/ classTable(${JSON.stringify(mark)}, ${JSON.stringify(names)});`,
          ].join("\n"),
          map: null,
        };
      },
    },
  };
}

/** A node of a chunk's syntax tree, as far as the export names' pass reads it. */
type SyntaxNode = { type: string; start: number; end: number; [key: string]: unknown };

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

type Edit = { start: number; end: number; text: string };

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

const base64 = "ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/";

/** The first number of a source map segment, and where the rest of the segment starts. */
function firstNumber(segment: string): [value: number, rest: number] {
  let value = 0;
  let shift = 0;
  let at = 0;
  for (;;) {
    const digit = base64.indexOf(segment[at] ?? "");
    if (digit < 0) throw new Error(`Not a source map segment: ${segment}`);
    at += 1;
    value += (digit & 31) << shift;
    shift += 5;
    if ((digit & 32) === 0) break;
  }
  return [value & 1 ? -(value >>> 1) : value >>> 1, at];
}

function numberText(value: number): string {
  let rest = value < 0 ? (-value << 1) | 1 : value << 1;
  let text = "";
  do {
    let digit = rest & 31;
    rest >>>= 5;
    if (rest > 0) digit |= 32;
    text += base64[digit];
  } while (rest > 0);
  return text;
}

/** The mappings with each edit's shift of the columns after it on its line. */
function shiftedMappings(mappings: string, code: string, edits: readonly Edit[]): string {
  const lines = mappings.split(";");
  const shifts = new Map<number, { column: number; by: number }[]>();
  for (const edit of edits) {
    const line = code.slice(0, edit.end).split("\n").length - 1;
    const column = edit.end - (code.lastIndexOf("\n", edit.end - 1) + 1);
    const by = edit.text.length - (edit.end - edit.start);
    if (by !== 0) shifts.set(line, [...(shifts.get(line) ?? []), { column, by }]);
  }
  for (const [line, lineShifts] of shifts) {
    let column = 0;
    let shiftedColumn = 0;
    lines[line] = (lines[line] ?? "")
      .split(",")
      .map((segment) => {
        if (segment === "") return segment;
        const [delta, rest] = firstNumber(segment);
        column += delta;
        let shifted = column;
        for (const shift of lineShifts) if (column >= shift.column) shifted += shift.by;
        const text = numberText(shifted - shiftedColumn) + segment.slice(rest);
        shiftedColumn = shifted;
        return text;
      })
      .join(",");
  }
  return lines.join(";");
}

/**
 * A chunk's exports are named apart from its own names (`export{a0 as $n}`): each chunk whose
 * exports only other chunks' static imports read exports them under their own names instead
 * (`export{a0}`), and its importers ask for those names. A chunk loaded by `import()`, or read
 * whole (`import * as`, `export *`), keeps its names. The source maps follow the moved columns.
 */
function exportsUnderOwnNames(): Plugin {
  return {
    name: "hymnix-exports-under-own-names",
    apply: "build",
    enforce: "post",
    generateBundle(_options, bundle) {
      const chunks = Object.values(bundle).filter((file) => file.type === "chunk");
      const trees = new Map(
        chunks.map((chunk) => [chunk.fileName, parseAst(chunk.code) as unknown]),
      );
      const kept = new Set<string>();
      // The names that a chunk's `import(…).then((m) => m.name)` reads: they stay as they are.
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
      const addEdit = (file: string, edit: Edit) =>
        edits.set(file, [...(edits.get(file) ?? []), edit]);
      for (const chunk of chunks) {
        if (kept.has(chunk.fileName)) continue;
        const statements = (
          (trees.get(chunk.fileName) as { body: SyntaxNode[] }).body ?? []
        ).filter(
          (node) =>
            node.type === "ExportNamedDeclaration" &&
            node.source === null &&
            node.declaration === null,
        );
        const pairs = statements.flatMap((node) =>
          (node.specifiers as SyntaxNode[]).map(
            (specifier) =>
              [identifierName(specifier.local), identifierName(specifier.exported)] as const,
          ),
        );
        const read = namesRead.get(chunk.fileName) ?? new Set<string>();
        const newName = ([local, name]: readonly [string | undefined, string | undefined]) =>
          name !== undefined && read.has(name) ? name : local;
        const newNames = pairs.map(newName);
        // Names that could not be told apart after the change keep the chunk as it is.
        if (
          pairs.length === 0 ||
          pairs.some(
            ([local, name]) => local === undefined || name === undefined || name === "default",
          ) ||
          new Set(newNames).size !== newNames.length
        ) {
          continue;
        }
        renames.set(
          chunk.fileName,
          new Map(pairs.map((pair) => [pair[1] ?? "", newName(pair) ?? ""])),
        );
        for (const node of statements) {
          const specifiers = (node.specifiers as SyntaxNode[]).map((specifier) => {
            const pair = [
              identifierName(specifier.local),
              identifierName(specifier.exported),
            ] as const;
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
          const names =
            source === undefined ? undefined : renames.get(target(chunk.fileName, source));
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
        let code = original;
        for (const edit of chunkEdits)
          code = code.slice(0, edit.start) + edit.text + code.slice(edit.end);
        chunk.code = code;
        if (chunk.map !== null)
          chunk.map.mappings = shiftedMappings(chunk.map.mappings, original, chunkEdits);
        const mapFile = bundle[`${chunk.fileName}.map`];
        if (mapFile?.type === "asset" && typeof mapFile.source === "string") {
          const map = JSON.parse(mapFile.source) as { mappings: string };
          map.mappings = shiftedMappings(map.mappings, original, chunkEdits);
          mapFile.source = JSON.stringify(map);
        }
      }
    },
  };
}

/** Set for the second pass of a browser build, which builds the harness pages alone. */
const harnessPass = "HYMNIX_HARNESS_PASS";

/** The browser tests' harness pages, by the name of their entry. */
function harnessInputs(): Record<string, string> {
  const input: Record<string, string> = {};
  for (const file of readdirSync(page("./e2e/harness"))) {
    if (file.endsWith(".html"))
      input[`harness_${file.slice(0, -5)}`] = page(`./e2e/harness/${file}`);
  }
  return input;
}

/**
 * Builds the harness pages in a pass of their own into the same folder, after the app's page.
 * In one pass with them the app's first-screen code was cut into the many pieces that the pages
 * share in different combinations (about 90 files fetched level by level before the app could
 * start); on its own, as in the phone's build, it is a few files.
 */
function harnessPagesPass(mode: string): Plugin {
  let outDir = "";
  let base = "/";
  let logLevel: LogLevel | undefined;
  let sourcemap: boolean | "inline" | "hidden" = false;
  // Only a build whose files were written goes on to the harness pages.
  let written = false;
  return {
    name: "hymnix-harness-pages-pass",
    apply: "build",
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
      base = config.base;
      logLevel = config.logLevel;
      sourcemap = config.build.sourcemap;
    },
    writeBundle() {
      written = true;
    },
    async closeBundle() {
      if (!written) return;
      process.env[harnessPass] = "1";
      try {
        await build({
          configFile: page("./vite.config.ts"),
          mode,
          base,
          logLevel,
          build: {
            outDir,
            emptyOutDir: false,
            copyPublicDir: false,
            sourcemap,
            manifest: false,
          },
        });
      } finally {
        delete process.env[harnessPass];
      }
    },
  };
}

export default defineConfig(({ mode, command }) => {
  const env = loadEnv(mode, process.cwd(), "VITE_");
  const native = env.VITE_TARGET === "native";
  const secondPass = process.env[harnessPass] === "1";
  // The harness pages and the cloud services' stand-ins are for a browser only. The dev server
  // serves every page from its sources.
  const input: Record<string, string> = secondPass
    ? harnessInputs()
    : { main: page("./index.html"), ...(native || command === "build" ? {} : harnessInputs()) };
  // The harness pages show later screens without their pages' loaders, so they keep every text.
  const plugins = [
    react(),
    compiledMessages({ split: !secondPass }),
    unusedCorePluginsDropped(),
    compactClassTables(),
    exportsUnderOwnNames(),
  ];
  if (!native) plugins.push(hymnixServices({ apiKey: env.VITE_WEB_API_KEY ?? "" }));
  if (!native && !secondPass && command === "build") plugins.push(harnessPagesPass(mode));
  return {
    plugins,
    server: { port: 5173, strictPort: true },
    css: { modules: { generateScopedName: scopedClassNames() } },
    preview: { port: 4173, strictPort: true },
    build: {
      target: "es2022",
      sourcemap: true,
      // The icons are files of their own, not text inside the JavaScript: the first screen's
      // code stays small, and each icon loads (from the app's own files) when it is drawn.
      assetsInlineLimit: (file: string) => (file.endsWith(".svg") ? false : undefined),
      // A chunk's own imports load when the chunk does (the files are local): preloading them
      // would add a link element for each of a page's many chunks in one task as it opens.
      // The chunks' style sheets are still added as they load. The embedded host is the one
      // exception: its chunk and the chunks it imports are asked for together, not level by
      // level, since the first screen waits for its answers.
      modulePreload: {
        polyfill: false,
        resolveDependencies: (file, deps, { hostType }) =>
          hostType === "js" && isEmbeddedHostChunk(file) ? deps : [],
      },
      rolldownOptions: {
        input,
        output: {
          // A style sheet is named by a letter and its hash: the entry lists every sheet that its
          // later chunks bring, and their names would be text that nothing reads. Those names and
          // the later chunks' names are text the first screen loads, so their hashes are short.
          assetFileNames: (asset) =>
            asset.names.some((name) => name.endsWith(".css"))
              ? "assets/s[hash:5][extname]"
              : "assets/[name]-[hash][extname]",
        },
        // The colour library's modules have no side effects, but it does not say so: without this
        // its whole scheme engine would come with the one blend the dynamic themes need.
        treeshake: {
          moduleSideEffects: (id: string) => !id.includes("@material/material-color-utilities"),
        },
      },
    },
  };
});
