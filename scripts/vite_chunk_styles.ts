import { fileURLToPath } from "node:url";
import type { Plugin } from "vite";

/** The module this app puts where Vite's build wraps each `import()` in its own helper. */
const ownHelper = fileURLToPath(new URL("../src/platform/chunk_styles.ts", import.meta.url));

/**
 * Puts the app's own, smaller helper in place of Vite's for loading a later chunk's style sheets
 * before the chunk. It reads paths under an absolute base, as Vite's does for one.
 */
export function ownChunkLoader(): Plugin {
  return {
    name: "hymnix-own-chunk-loader",
    enforce: "pre",
    apply: "build",
    configResolved(config) {
      if (!config.base.startsWith("/"))
        throw new Error(`The chunk loader reads paths under an absolute base, not ${config.base}`);
    },
    load: {
      filter: { id: /^\0vite\/preload-helper\.js$/ },
      handler() {
        return `export { loadAfter as __vitePreload } from ${JSON.stringify(ownHelper)};`;
      },
    },
  };
}
