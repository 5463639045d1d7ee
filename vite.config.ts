import react from "@vitejs/plugin-react";
import { defineConfig, loadEnv } from "vite";
import { hymnixServices } from "./services/vite_plugin";

export default defineConfig(({ mode }) => {
  const env = loadEnv(mode, process.cwd(), "VITE_");
  const native = env.VITE_TARGET === "native";
  return {
    // The stand-ins of the cloud services are for a browser only.
    plugins: native ? [react()] : [react(), hymnixServices({ apiKey: env.VITE_WEB_API_KEY ?? "" })],
    server: { port: 5173, strictPort: true },
    preview: { port: 4173, strictPort: true },
    build: { target: "es2022", sourcemap: true },
  };
});
