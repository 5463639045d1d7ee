import { readdirSync } from "node:fs";
import { fileURLToPath } from "node:url";
import react from "@vitejs/plugin-react";
import { defineConfig, loadEnv, type Plugin } from "vite";
import { compiledMessages } from "./scripts/vite_compiled_messages";
import { hymnixServices } from "./services/vite_plugin";

const page = (path: string) => fileURLToPath(new URL(path, import.meta.url));

/**
 * The app's page names the embedded host's chunks in its markup as well: the host is imported
 * as soon as the app's code runs, and its files are then already there rather than fetched one
 * level of imports after another while the app waits for the host's first answers.
 */
function embeddedHostPreload(): Plugin {
  let base = "/";
  return {
    name: "hymnix-embedded-host-preload",
    apply: "build",
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: "post",
      handler(html, { bundle, path }) {
        if (bundle === undefined || path !== "/index.html") return [];
        const chunks = Object.values(bundle).flatMap((file) =>
          file.type === "chunk" ? [file] : [],
        );
        const host = chunks.find((chunk) => chunk.facadeModuleId?.endsWith("/host/web_plugin.ts"));
        if (host === undefined) return [];
        const byName = new Map(chunks.map((chunk) => [chunk.fileName, chunk]));
        const files = new Set<string>();
        const add = (fileName: string) => {
          if (files.has(fileName)) return;
          files.add(fileName);
          for (const imported of byName.get(fileName)?.imports ?? []) add(imported);
        };
        add(host.fileName);
        // Those the app's entry imports are named already.
        const named = [...files].filter((fileName) => !html.includes(`/${fileName}"`));
        return named.map((fileName) => ({
          tag: "link",
          attrs: { rel: "modulepreload", crossorigin: true, href: `${base}${fileName}` },
          injectTo: "head" as const,
        }));
      },
    },
  };
}

export default defineConfig(({ mode }) => {
  const env = loadEnv(mode, process.cwd(), "VITE_");
  const native = env.VITE_TARGET === "native";
  const input: Record<string, string> = { main: page("./index.html") };
  // The browser tests' harness pages and the cloud services' stand-ins are for a browser only.
  if (!native) {
    for (const file of readdirSync(page("./e2e/harness"))) {
      if (file.endsWith(".html"))
        input[`harness_${file.slice(0, -5)}`] = page(`./e2e/harness/${file}`);
    }
  }
  return {
    plugins: native
      ? [react(), compiledMessages()]
      : [
          react(),
          compiledMessages(),
          embeddedHostPreload(),
          hymnixServices({ apiKey: env.VITE_WEB_API_KEY ?? "" }),
        ],
    server: { port: 5173, strictPort: true },
    preview: { port: 4173, strictPort: true },
    build: {
      target: "es2022",
      sourcemap: true,
      // The icons are files of their own, not text inside the JavaScript: the first screen's
      // code stays small, and each icon loads (from the app's own files) when it is drawn.
      assetsInlineLimit: (file: string) => (file.endsWith(".svg") ? false : undefined),
      // A page names every chunk its entry imports in its markup, so they are all fetched at
      // once rather than one level of imports after another. A chunk loaded later fetches its own
      // imports: preloading them would add a link element for each in one task as it opens. The
      // chunks' style sheets are still added as they load.
      modulePreload: {
        polyfill: false,
        resolveDependencies: (_file, deps, { hostType }) => (hostType === "html" ? deps : []),
      },
      rolldownOptions: {
        input,
        // The colour library's modules have no side effects, but it does not say so: without this
        // its whole scheme engine would come with the one blend the dynamic themes need.
        treeshake: {
          moduleSideEffects: (id: string) => !id.includes("@material/material-color-utilities"),
        },
      },
    },
  };
});
