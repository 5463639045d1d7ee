import { readdirSync } from "node:fs";
import { resolve } from "node:path";
import { fileURLToPath } from "node:url";
import react from "@vitejs/plugin-react";
import { build, defineConfig, type LogLevel, loadEnv, type Plugin } from "vite";
import { ownChunkLoader } from "./scripts/vite_chunk_styles";
import { compactClassTables, scopedClassNames } from "./scripts/vite_class_names";
import { compiledMessages } from "./scripts/vite_compiled_messages";
import { exportsUnderOwnNames } from "./scripts/vite_exports_under_own_names";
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
    ownChunkLoader(),
    compactClassTables(),
    exportsUnderOwnNames(),
  ];
  if (!native) plugins.push(hymnixServices({ apiKey: env.VITE_WEB_API_KEY ?? "" }));
  if (!native && !secondPass && command === "build") plugins.push(harnessPagesPass(mode));
  return {
    plugins,
    server: { port: 5173, strictPort: true },
    css: { modules: { generateScopedName: scopedClassNames(page(".")) } },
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
