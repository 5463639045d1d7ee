import { fileURLToPath } from "node:url";
import react from "@vitejs/plugin-react";
import { defineConfig, loadEnv } from "vite";

const page = (path: string) => fileURLToPath(new URL(path, import.meta.url));

export default defineConfig(({ mode }) => {
  const native = loadEnv(mode, process.cwd(), "VITE_").VITE_TARGET === "native";
  const input: Record<string, string> = { main: page("./index.html") };
  // The browser tests' harness pages are built only for a browser, never for the phone.
  if (!native) input.navigation = page("./e2e/harness/navigation.html");
  return {
    plugins: [react()],
    server: { port: 5173, strictPort: true },
    preview: { port: 4173, strictPort: true },
    build: {
      target: "es2022",
      sourcemap: true,
      rolldownOptions: { input },
    },
  };
});
