/**
 * What the build wraps each `import()` of a later chunk in: the style sheets the chunk brings
 * (and, in the browser's build, the embedded host's imports) are asked for first, and the chunk
 * is imported once its sheets have loaded, so nothing it draws shows unstyled. Vite's own helper
 * does the same with more that this app has no use for (nonces, a preload polyfill, an event to
 * silence failures); this one is smaller, and the phone's first screen loads it.
 */

/** A sheet's load while it is pending; `undefined` once it has loaded or needs no wait. */
const asked: Record<string, Promise<void> | undefined> = {};
/** Sheets whose load failed: a later try puts its link in that one's place. */
const failed: Record<string, HTMLLinkElement> = {};

function ask(path: string): Promise<void> | undefined {
  const href = new URL(import.meta.env.BASE_URL + path, import.meta.url).href;
  if (href in asked) return asked[href];
  asked[href] = undefined;
  const old = failed[href];
  // The page's own sheet is linked by its HTML, and a later chunk can list it again.
  if (!old && [...document.getElementsByTagName("link")].some((link) => link.href === href)) return;
  const css = href.endsWith(".css");
  const link = document.createElement("link");
  link.rel = css ? "stylesheet" : "modulepreload";
  link.crossOrigin = "";
  link.href = href;
  if (old?.isConnected) old.replaceWith(link);
  else document.head.append(link);
  if (!css) return;
  const loading = new Promise<void>((resolve, reject) => {
    link.onload = () => {
      asked[href] = undefined;
      resolve();
    };
    link.onerror = () => {
      delete asked[href];
      failed[href] = link;
      reject(new Error(`Unable to preload CSS for ${href}`));
    };
  });
  asked[href] = loading;
  return loading;
}

/**
 * Imports a chunk (`load`) after the files it names (`deps`, paths under the app's base). Every
 * file is waited for before a failure is given, the first failed file in `deps`' order.
 */
export const loadAfter = <T>(load: () => Promise<T>, deps: string[] = []): Promise<T> =>
  Promise.allSettled(deps.map(ask).filter(Boolean)).then((results) => {
    for (const result of results) if (result.status === "rejected") throw result.reason;
    // The extra hop is the one Vite's helper takes, so loads settle in the order they did.
    return load().then();
  });
