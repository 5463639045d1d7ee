/*
 * Checks renameExports on small hand-written bundles by comparing the chunks' code before and
 * after the pass. Most tests use a helper that turns a map of file names to code into a bundle
 * without source maps, lets the pass change it in place and reads the code back. The mapping test
 * builds its own bundle, plants mappings at chosen marks and looks up what stands at each mapped
 * column afterwards.
 */
import { decode, encode, type SourceMapSegment } from "@jridgewell/sourcemap-codec";
import { type Bundle, renameExports } from "./vite_exports_under_own_names";

/** The chunks' code after the pass, by file; each file is a chunk under `assets/`. */
function renamed(files: Record<string, string>, dynamicEntries: string[] = []) {
  const bundle: Bundle = {};
  for (const [name, code] of Object.entries(files)) {
    const fileName = `assets/${name}`;
    bundle[fileName] = {
      type: "chunk",
      fileName,
      code,
      isDynamicEntry: dynamicEntries.includes(name),
      map: null,
    };
  }
  renameExports(bundle);
  return Object.fromEntries(
    Object.keys(files).map((name) => {
      const file = bundle[`assets/${name}`];
      return [name, file?.type === "chunk" ? file.code : undefined];
    }),
  );
}

const sharedCode = "const x=1,y=2;export{x as n,y as m};";

describe("exports under their chunk's own names", () => {
  // An importer's own local name stays as it is and only the name it asks for changes. The bare m
  // in main.js therefore turns into y as m, which leaves console.log(q,m) valid.
  it("renames a statically imported chunk's exports, and its importers and re-exporters follow", () => {
    expect(
      renamed({
        "shared.js": sharedCode,
        "main.js": 'import{n as q,m}from"./shared.js";console.log(q,m);',
        "facade.js": 'export{n as p,m}from"./shared.js";',
      }),
    ).toEqual({
      "shared.js": "const x=1,y=2;export{x,y};",
      "main.js": 'import{x as q,y as m}from"./shared.js";console.log(q,m);',
      "facade.js": 'export{x as p,y as m}from"./shared.js";',
    });
  });

  // Only n is fixed, because the e.n in the arrow function is not rewritten. y is free to go out
  // under its own name, and the static import of m follows it.
  it("keeps the names that an import().then((m) => m.name) reads, and renames the others", () => {
    const main =
      'import{m}from"./shared.js";export const load=()=>import(`./shared.js`).then(e=>e.n);';
    expect(renamed({ "shared.js": sharedCode, "main.js": main })).toEqual({
      "shared.js": "const x=1,y=2;export{x as n,y};",
      "main.js": main.replace("import{m}", "import{y as m}"),
    });
  });

  // Each case puts shared.js among the kept chunks, so it gets no rename table and its importers
  // get no edits. In the third case the arrow function returns an array rather than a single
  // e.name, so the import() counts as reading the whole chunk.
  it.each([
    ["a dynamic entry", 'import{n}from"./shared.js";', ["shared.js"]],
    ["loaded by a plain import()", 'import{n}from"./shared.js";import("./shared.js");', []],
    [
      "loaded by an import() that reads more than one name",
      'import{n}from"./shared.js";import("./shared.js").then(e=>[e.n,e.m]);',
      [],
    ],
    ["read whole by import * as", 'import*as s from"./shared.js";console.log(s);', []],
    ["read whole by export *", 'export*from"./shared.js";', []],
  ])("leaves a chunk %s and its importers as they are", (_case, main, dynamicEntries) => {
    const files = { "shared.js": sharedCode, "main.js": main };
    expect(renamed(files, dynamicEntries)).toEqual(files);
  });

  // A chunk is renamed as a whole or not at all: one default export, or two equal new names, rules
  // out its other exports as well.
  it.each([
    ["a default export", "const x=1,y=2;export{x as default,y as m};"],
    // `q` goes out as `x` for the name read, so `x` keeps `n`, which `n` would take.
    ["names that would still meet", "const x=1,q=2,n=3;export{x as n,q as x,n as m};"],
  ])("leaves a chunk with %s as it is", (_case, shared) => {
    const files = {
      "shared.js": shared,
      "main.js": 'import{m as a}from"./shared.js";import("./shared.js").then(e=>e.x);',
    };
    expect(renamed(files)).toEqual(files);
  });

  // The import() reads x, so y must still go out as x. The local x would clash with that and keeps
  // its exported name n, while z meets nothing and loses its alias m.
  it("sends a local name that meets a name read out under its exported name, and renames the rest", () => {
    const main = 'import{m as a}from"./shared.js";import("./shared.js").then(e=>e.x);';
    expect(
      renamed({ "shared.js": "const x=1,y=2,z=3;export{x as n,y as x,z as m};", "main.js": main }),
    ).toEqual({
      "shared.js": "const x=1,y=2,z=3;export{x as n,y as x,z};",
      "main.js": main.replace("import{m as a}", "import{z as a}"),
    });
  });

  // k is not in the chunk's table of n to x and m to y, so the pass throws rather than write an
  // import that cannot resolve.
  it("fails the build when an importer asks for a name the chunk does not export", () => {
    expect(() =>
      renamed({ "shared.js": sharedCode, "main.js": 'import{k}from"./shared.js";' }),
    ).toThrow("assets/main.js asks ./shared.js for a name it does not export");
  });

  it("keeps every mapping of a chunk and of its map file on the same original position", () => {
    // Each mark is mapped to an original line of its own: after the pass, the code at each
    // mapped column must still be the mark that the mapping's original line names.
    const importerMarks = ["import{", ";import{", "console", "q)", "other(", "let", "second"];
    // Two edits on one line must add up: n as q grows by 7 characters and m as o by 4, so the
    // second import{ moves by 7 and console by 11, from column 64 to 75. The second line must not
    // move.
    const importer = [
      'import{n as q}from"./shared.js";import{m as o}from"./shared.js";console.log(q);other(o);',
      "let k=q;second();",
    ].join("\n");
    // The export statement shrinks from 33 characters to 23, so k() moves back from column 58 to
    // 48. Its mapping sits exactly at the edit's end, which must count as after the edit.
    const sharedMarks = ["const", "k()"];
    const shared = "const longName=1,other=2;export{longName as n,other as m};k();";
    const bundle: Bundle = {
      "assets/shared.js": chunkWithMap("assets/shared.js", shared, marked(shared, sharedMarks)),
      "assets/main.js": chunkWithMap("assets/main.js", importer, marked(importer, importerMarks)),
      "assets/main.js.map": {
        type: "asset",
        source: JSON.stringify({ version: 3, mappings: marked(importer, importerMarks) }),
      },
    };
    renameExports(bundle);

    const main = bundle["assets/main.js"];
    const mainMap = bundle["assets/main.js.map"];
    const sharedOut = bundle["assets/shared.js"];
    if (main?.type !== "chunk" || sharedOut?.type !== "chunk" || mainMap?.type !== "asset")
      throw new Error("The bundle lost a file");
    expect(main.code).toContain('import{longName as q}from"./shared.js";import{other as o}');
    expect(sharedOut.code).toContain("export{longName,other};k();");
    const mapFile = JSON.parse(String(mainMap.source)) as { mappings: string };
    expect(marksAt(main.code, main.map?.mappings ?? "", importerMarks)).toEqual(importerMarks);
    expect(marksAt(main.code, mapFile.mappings, importerMarks)).toEqual(importerMarks);
    expect(marksAt(sharedOut.code, sharedOut.map?.mappings ?? "", sharedMarks)).toEqual(
      sharedMarks,
    );
  });
});

const chunkWithMap = (fileName: string, code: string, mappings: string): Bundle[string] => ({
  type: "chunk",
  fileName,
  code,
  isDynamicEntry: false,
  map: { mappings },
});

/** Mappings that map each mark's place in the code to an original line of its own. */
const marked = (code: string, marks: readonly string[]) =>
  encode(
    code
      .split("\n")
      .map((line) =>
        marks
          .map((mark, i): SourceMapSegment => [line.indexOf(mark), 0, i, 0])
          .filter(([column]) => column >= 0),
      ),
  );

/** The code at each mapped column, as long as the mark its original line names. */
const marksAt = (code: string, mappings: string, marks: readonly string[]) => {
  const lines = code.split("\n");
  // The original line is the mark's index, and the mark's length says how much code to cut out. A
  // segment without an original position gives an empty string, which matches no mark.
  return decode(mappings).flatMap((segments, line) =>
    segments.map(([column, , original = -1]) =>
      lines[line]?.slice(column, column + (marks[original]?.length ?? 0)),
    ),
  );
};
