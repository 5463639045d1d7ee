import { firstScreenKeys } from "./first_screen_texts";

const keys = new Set(["homeTitle", "dialogTitle", "sharedTitle", "pageTitle", "pickerTitle"]);

// main reaches home statically and a dialog by a plain dynamic import; the pages and the picker
// only through imports that wait for the later texts, though the page's module also reaches
// one the home screen shares.
const fixture: Record<string, string> = {
  "/app/main.tsx": `import { Home } from "./home";\nimport "./index.css";\nimport { x } from "react";`,
  "/app/home/index.tsx": `import { S } from "../l10n";
import { Pages } from "../nav/loader";
const dialog = () => import("../dialog");
const picker = () => afterLaterTexts(() => import("../picker"));
export const Home = () => S.homeTitle + lookupMessage("sharedTitle");`,
  "/app/dialog.tsx": `export const d = (s: S) => s
  .dialogTitle;`,
  "/app/nav/loader.ts": `export const Page = lazyPage<"Page", Props>(
  () => import("../page/page"),
  "Page",
);`,
  "/app/page/page.tsx": `export { shared } from "../shared";\nS.pageTitle;`,
  "/app/picker.ts": "S.pickerTitle;",
  "/app/shared.ts": "S.sharedTitle; S.notAKey;",
  "/app/l10n/index.ts": "",
};

const scan = (sources: Record<string, string>) =>
  firstScreenKeys({ entry: "/app/main.tsx", keys, read: (path) => sources[path] });

describe("the first screen's texts", () => {
  it("reads the keys of every module reached, but through imports that wait for the later texts", () => {
    expect(scan(fixture)).toEqual(new Set(["homeTitle", "sharedTitle", "dialogTitle"]));
  });

  it("follows a page's import that does not wait for the later texts", () => {
    const eager = {
      ...fixture,
      "/app/nav/loader.ts": `export const Page = () => import("../page/page");`,
    };
    expect(scan(eager)).toEqual(new Set(["homeTitle", "sharedTitle", "dialogTitle", "pageTitle"]));
  });

  it("fails when the entry is not there", () => {
    expect(() => scan({})).toThrow(/no \/app\/main\.tsx/);
  });
});
