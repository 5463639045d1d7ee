import react from "@vitejs/plugin-react";
import { defineConfig } from "vitest/config";

export default defineConfig({
  plugins: [react()],
  test: {
    environment: "jsdom",
    globals: true,
    setupFiles: ["./src/test/setup.ts"],
    include: [
      "src/**/*.test.{ts,tsx}",
      "host/**/*.test.{ts,tsx}",
      "services/**/*.test.ts",
      "scripts/**/*.test.ts",
    ],
    server: { deps: { inline: ["@material/material-color-utilities"] } },
    restoreMocks: true,
    // Component tests that render whole pages can take several seconds on a busy machine.
    testTimeout: 15_000,
  },
});
