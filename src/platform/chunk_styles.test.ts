/*
 * Checks the loader that holds back a chunk's import until its style sheets are in. No real files
 * are fetched: the tests find the link elements the loader adds to the page's head and fire load
 * or error on them by hand. Mocked imports show whether a chunk was started too early, and the
 * links show whether a sheet was asked for once, again or not at all.
 */
import { loadAfter } from "./chunk_styles";

// Each test names files of its own: the loader remembers every file for the module's life.
// Addresses are resolved as the loader resolves them, against the module's own (here a file's).
const moduleUrl = import.meta.url;
/**
 * The leading slash drops the module's own folders: "assets/p1.css" resolves to /assets/p1.css at
 * the root.
 */
const hrefOf = (path: string) => new URL(`/${path}`, moduleUrl).href;
const linksTo = (path: string) =>
  [...document.head.querySelectorAll("link")].filter((link) => link.href === hrefOf(path));
/**
 * Throws unless there is exactly one link, so each use also checks that a file is not linked
 * twice.
 */
const linkTo = (path: string): HTMLLinkElement => {
  const [link, ...more] = linksTo(path);
  if (link === undefined || more.length > 0) throw new Error(`Not one link to ${path}`);
  return link;
};
const settle = (path: string, type: "load" | "error") =>
  linkTo(path).dispatchEvent(new Event(type));
/**
 * A timer runs after the promise steps already queued, so the loader has gone as far as it can
 * without an event.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/** A chunk's import, which records whether it has started. */
const chunk = <T>(value: T) => vi.fn(() => Promise.resolve(value));

describe("loadAfter", () => {
  it("imports a chunk once its style sheets have loaded, linking a shared sheet once", async () => {
    const page = chunk("page");
    const sheet = chunk("sheet");
    const pageLoaded = loadAfter(page, ["assets/p1.css", "assets/shared1.css"]);
    const sheetLoaded = loadAfter(sheet, ["assets/shared1.css"]);
    await flush();
    expect(linkTo("assets/p1.css").rel).toBe("stylesheet");
    expect(linkTo("assets/shared1.css").crossOrigin).toBe("");
    settle("assets/shared1.css", "load");
    await expect(sheetLoaded).resolves.toBe("sheet");
    // The shared sheet was enough for the other chunk, but this one still waits for p1.css.
    expect(page).not.toHaveBeenCalled();
    settle("assets/p1.css", "load");
    await expect(pageLoaded).resolves.toBe("page");
    // Loaded sheets are not asked for again.
    await expect(loadAfter(chunk("again"), ["assets/p1.css"])).resolves.toBe("again");
    expect(linksTo("assets/p1.css")).toHaveLength(1);
  });

  it("leaves a sheet that the page's HTML already links", async () => {
    const own = document.createElement("link");
    own.rel = "stylesheet";
    own.href = hrefOf("assets/page1.css");
    document.head.append(own);
    // No load event is fired here, so the loader does not wait for a link it finds already in
    // place.
    await expect(loadAfter(chunk("page"), ["assets/page1.css"])).resolves.toBe("page");
    expect(linksTo("assets/page1.css")).toEqual([own]);
  });

  it("fails with the first failed sheet once all have settled, and tries it afresh later", async () => {
    const page = chunk("page");
    const loaded = loadAfter(page, ["assets/slow2.css", "assets/bad2.css", "assets/worse2.css"]);
    const failure = loaded.catch((error: unknown) => error);
    await flush();
    // The sheets fail in the opposite order to the list. The error expected below names bad2.css,
    // so "first" means first in the list and not first in time.
    settle("assets/worse2.css", "error");
    settle("assets/bad2.css", "error");
    let settled = false;
    void failure.then(() => {
      settled = true;
    });
    await flush();
    // Two sheets have failed already, yet the result is held back while slow2.css is still open.
    expect(settled).toBe(false);
    settle("assets/slow2.css", "load");
    expect(await failure).toEqual(
      new Error(`Unable to preload CSS for ${hrefOf("assets/bad2.css")}`),
    );
    expect(page).not.toHaveBeenCalled();

    const failed = linkTo("assets/bad2.css");
    const retried = loadAfter(page, ["assets/bad2.css"]);
    await flush();
    // A new element stands in for the failed one, and the old one has left the head, or linkTo
    // would throw.
    expect(linkTo("assets/bad2.css")).not.toBe(failed);
    settle("assets/bad2.css", "load");
    await expect(retried).resolves.toBe("page");
  });

  it("asks for a script ahead without waiting for it", async () => {
    const host = chunk("host");
    // This resolves although no event is fired on the script's link, unlike a style sheet's.
    await expect(loadAfter(host, ["assets/host3.js"])).resolves.toBe("host");
    expect(linkTo("assets/host3.js").rel).toBe("modulepreload");
  });

  it("gives a chunk's own failure to import as it is", async () => {
    const error = new Error("chunk missing");
    // With no files to wait for, the import's rejection comes through as the same error object,
    // not wrapped in another.
    await expect(loadAfter(() => Promise.reject(error), [])).rejects.toBe(error);
  });
});
