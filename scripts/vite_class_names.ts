import { createHash } from "node:crypto";
import { relative } from "node:path";
import type { Plugin } from "vite";

/**
 * A CSS Modules class is named by its local name and a short mark of its style sheet's path:
 * names stay unique across sheets without the default's line number, which made every class in
 * the JavaScript's class tables a text of its own. The browser tests find classes by their local
 * name between underscores. Two sheets whose marks meet fail the build rather than share names.
 */
export function scopedClassNames(root: string): (name: string, file: string) => string {
  const sheetByMark = new Map<string, string>();
  return (name, file) => {
    const sheet = relative(root, file.split("?")[0] ?? file);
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
export function compactClassTables(): Plugin {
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
