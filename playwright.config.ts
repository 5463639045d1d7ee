/*
 * Runs the e2e tests as a Pixel 7 against `vite preview`, which serves the existing build, so
 * build first. With CI set, a failed test gets one retry and a running server is not reused.
 */
import { defineConfig, devices } from "@playwright/test";
import { chromiumPath } from "./scripts/chromium_path";

/**
 * Only an unset variable gives 4173; an empty one becomes 0.
 */
const port = Number(process.env.E2E_PORT ?? 4173);

export default defineConfig({
  testDir: "./e2e",
  fullyParallel: true,
  forbidOnly: Boolean(process.env.CI),
  retries: process.env.CI ? 1 : 0,
  reporter: [["list"]],
  timeout: 30_000,
  use: {
    ...devices["Pixel 7"],
    baseURL: `http://localhost:${port}`,
    trace: "retain-on-failure",
    launchOptions: {
      executablePath: chromiumPath(),
      args: ["--disable-background-networking", "--disable-component-update", "--disable-sync"],
    },
  },
  projects: [{ name: "phone" }],
  webServer: {
    command: `npx vite preview --port ${port} --strictPort`,
    port,
    reuseExistingServer: !process.env.CI,
  },
});
