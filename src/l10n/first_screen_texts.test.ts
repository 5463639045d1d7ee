/*
 * Runs the scan for first-screen texts over a small made-up app held in memory. Each test replaces
 * a module or two of the shared fixture, scans from the same entry, and checks which keys land in
 * the first part and which go to modules loaded later. Keys reached only through imports that wait
 * for the later texts should appear in neither.
 */
import { textParts } from "./first_screen_texts";

/**
 * The scan keeps only words found here, so the fixture's `S.notAKey` is dropped.
 */
const keys = new Set([
  "homeTitle",
  "dialogTitle",
  "partTitle",
  "moreTitle",
  "sharedTitle",
  "pageTitle",
  "pickerTitle",
  "split",
  "itemsLeft",
]);
/**
 * A key listed here counts even when it is called; "split" is not listed, so `.split(` is taken
 * for a string method.
 */
const calledKeys = new Set(["itemsLeft"]);

// main reaches home statically, and a dialog by a plain dynamic import, which reaches one more
// module statically and another by a dynamic import; the pages and the picker only through
// imports that wait for the later texts, though the page's module also reaches one the home
// screen shares.
const fixture: Record<string, string> = {
  "/app/main.tsx": `import { Home } from "./home";\nimport "./index.css";\nimport { x } from "react";`,
  "/app/home/index.tsx": `import { S } from "../l10n";
import { Pages } from "../nav/loader";
const dialog = () => import("../dialog");
const picker = () => afterLaterTexts(() => import("../picker"));
export const Home = () => S.homeTitle + lookupMessage("sharedTitle");`,
  "/app/dialog.tsx": `import { part } from "./dialog_part";
export const d = (s: S) => s
  .dialogTitle + S.homeTitle;`,
  "/app/dialog_part.ts": `S.partTitle;\nconst more = () => import("./more");`,
  "/app/more.ts": "S.moreTitle;",
  "/app/nav/loader.ts": `export const Page = lazyPage<"Page", Props>(
  () => import("../page/page"),
  "Page",
);`,
  "/app/page/page.tsx": `export { shared } from "../shared";\nS.pageTitle;`,
  "/app/picker.ts": "S.pickerTitle;",
  "/app/shared.ts": "S.sharedTitle; S.notAKey;",
  "/app/l10n/index.ts": "",
};

/**
 * An absent path reads as undefined, which is how the scan tries endings: "./home" misses as
 * home.ts and home.tsx before home/index.tsx is found.
 */
const scan = (sources: Record<string, string>) =>
  textParts({ entry: "/app/main.tsx", keys, calledKeys, read: (path) => sources[path] });

describe("the texts that load with the first screen and with the modules it loads later", () => {
  it("gives the first part the keys of the statically imported code, and each module loaded later its other keys", () => {
    const parts = scan(fixture);
    // sharedTitle is here because the home screen names it in quotes, not because of the shared
    // module, which only the page reaches.
    expect(parts.first).toEqual(new Set(["homeTitle", "sharedTitle"]));
    // The dialog also reads homeTitle, but the first part already has it. Its static and dynamic
    // imports are both followed, each module keeping its own entry.
    expect(parts.byModule).toEqual(
      new Map([
        ["/app/dialog.tsx", new Set(["dialogTitle"])],
        ["/app/dialog_part.ts", new Set(["partTitle"])],
        ["/app/more.ts", new Set(["moreTitle"])],
      ]),
    );
  });

  it("follows a page's import that does not wait for the later texts", () => {
    // With no `lazyPage` around it, the import counts as a plain dynamic one, so the page and what
    // it imports are walked.
    const eager = {
      ...fixture,
      "/app/nav/loader.ts": `export const Page = () => import("../page/page");`,
    };
    const parts = scan(eager);
    expect(parts.byModule.get("/app/page/page.tsx")).toEqual(new Set(["pageTitle"]));
    // What the shared module reads loads with the first screen already.
    expect(parts.byModule.has("/app/shared.ts")).toBe(false);
  });

  it.each([
    `import type { Dialog } from "../dialog";`,
    `import type {\n  Dialog,\n  Part,\n} from "../dialog";`,
    `export type { Dialog } from "../dialog";`,
    `import type * as dialog from "../dialog";`,
  ])("does not follow an import of types only: %j", (typeImport) => {
    // The same module is named twice, by type and by `import()`. Were the type import followed,
    // the dialog would count as first-screen code and its title would move to the first part.
    const typed = {
      ...fixture,
      "/app/home/index.tsx": `${typeImport}\nS.homeTitle;\nconst dialog = () => import("../dialog");`,
    };
    const parts = scan(typed);
    expect(parts.first).toEqual(new Set(["homeTitle"]));
    expect(parts.byModule.get("/app/dialog.tsx")).toEqual(new Set(["dialogTitle"]));
  });

  it("still tells a lazy page's import after an import of types only", () => {
    // Type imports are cut out before imports are matched, which shifts the rest of the text. The
    // check for a `lazyPage` wrapper looks at the text just before the import, so it must use
    // positions in the shortened text.
    const typed = {
      ...fixture,
      "/app/nav/loader.ts": `import type { PageProps, OtherProps } from "../page/page";\n${fixture["/app/nav/loader.ts"]}`,
    };
    const parts = scan(typed);
    expect(parts.first).toEqual(new Set(["homeTitle", "sharedTitle"]));
    expect(parts.byModule.has("/app/page/page.tsx")).toBe(false);
  });

  it.each([
    ["a method of the same name as a plain text's key", `name.split(" ");`, []],
    ["a plain text read", `S.split;`, ["split"]],
    ["a text with arguments read by its call", `S.itemsLeft (3);`, ["itemsLeft"]],
    ["a line comment", `  // S.split is drawn by the page`, []],
    ["a block comment", `/**\n * Shows S.split.\n */\nconst a = 1;`, []],
    // Only whole lines are left out: the scan errs towards keeping a text.
    ["a comment after code", `const a = S.split; // S.homeTitle`, ["split", "homeTitle"]],
  ])("tells %s", (_, home, first) => {
    // The replaced home module imports nothing, so the first part holds just the keys read in this
    // one line.
    const parts = scan({ ...fixture, "/app/home/index.tsx": home });
    expect(parts.first).toEqual(new Set(first));
  });

  // Only the entry can fail this way: other modules are followed once a file is found for them.
  it("fails when the entry is not there", () => {
    expect(() => scan({})).toThrow(/no \/app\/main\.tsx/);
  });
});
