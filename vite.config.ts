import { readdirSync } from "node:fs";
import { fileURLToPath } from "node:url";
import react from "@vitejs/plugin-react";
import { defineConfig, loadEnv } from "vite";
import { compiledMessages } from "./scripts/vite_compiled_messages";
import { hymnixServices } from "./services/vite_plugin";

const page = (path: string) => fileURLToPath(new URL(path, import.meta.url));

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
      : [react(), compiledMessages(), hymnixServices({ apiKey: env.VITE_WEB_API_KEY ?? "" })],
    server: { port: 5173, strictPort: true },
    preview: { port: 4173, strictPort: true },
    build: {
      target: "es2022",
      sourcemap: true,
      // The icons are files of their own, not text inside the JavaScript: the first screen's
      // code stays small, and each icon loads (from the app's own files) when it is drawn.
      assetsInlineLimit: (file: string) => (file.endsWith(".svg") ? false : undefined),
      // A chunk's own imports load when the chunk does (the files are local): preloading them
      // would add a link element for each of a page's many chunks in one task as it opens.
      // The chunks' style sheets are still added as they load.
      modulePreload: false,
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
