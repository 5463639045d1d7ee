// The browser benchmark: `npm run bench` runs it after the Node benchmarks, or
// `npx tsx scripts/browser_bench.ts [part of a scenario's name]` alone. It builds the browser and
// the phone's build into temporary folders, serves the first with `vite preview` on its own port
// (BENCH_PORT, default 4183), and drives Debian's Chromium at 4× CPU slowdown, a fresh context
// per run (BENCH_RUNS, default 5). Each figure is printed beside a reference from the same run.
// Scenarios are the modules listed in scripts/browser_bench/scenarios.ts.
import { type ChildProcess, spawn, spawnSync } from "node:child_process";
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { chromium, devices, type Page } from "@playwright/test";
import type { BenchContext, Figure } from "./browser_bench/bench_types";
import { median } from "./browser_bench/frame_timing";
import { scenarios } from "./browser_bench/scenarios";
import { chromiumPath } from "./chromium_path";

const root = fileURLToPath(new URL("..", import.meta.url));
const port = Number(process.env.BENCH_PORT ?? 4183);
const runs = Number(process.env.BENCH_RUNS ?? 5);
const filter = process.argv.slice(2).join(" ").toLowerCase();
const chosen = scenarios.filter((s) => filter === "" || s.name.toLowerCase().includes(filter));

function build(outDir: string, native: boolean): void {
  const env = { ...process.env };
  if (native) env.VITE_TARGET = "native";
  else delete env.VITE_TARGET;
  const args = [
    "vite",
    "build",
    "--outDir",
    outDir,
    "--emptyOutDir",
    "--manifest",
    "--logLevel",
    "warn",
  ];
  const result = spawnSync("npx", args, { cwd: root, env, stdio: "inherit" });
  if (result.status !== 0) throw new Error(`The ${native ? "phone's" : "browser"} build failed`);
}

async function serve(outDir: string): Promise<ChildProcess> {
  const server = spawn(
    "npx",
    ["vite", "preview", "--port", String(port), "--strictPort", "--outDir", outDir],
    // Its own process group, so that stopping it stops the server under npx too.
    { cwd: root, stdio: "ignore", detached: true },
  );
  for (let attempt = 0; attempt < 100; attempt++) {
    if (server.exitCode !== null) throw new Error(`vite preview could not serve on port ${port}`);
    try {
      if ((await fetch(`http://localhost:${port}/`)).ok) return server;
    } catch {
      // Not listening yet.
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error(`vite preview did not answer on port ${port}`);
}

const format = (values: number[], unit: string) =>
  values.length === 1
    ? `${values[0]?.toFixed(unit === "kB" ? 1 : 2)} ${unit}`
    : `min ${Math.min(...values).toFixed(2)} ${unit}, median ${median(values).toFixed(2)} ${unit}`;

function report(figure: Figure): void {
  const ratio = median(figure.values) / median(figure.reference.values);
  console.log(`     ${figure.name}: ${format(figure.values, figure.unit)}`);
  console.log(
    `       beside ${figure.reference.name}: ${format(figure.reference.values, figure.unit)} (ratio ${ratio.toFixed(2)})`,
  );
}

const temp = mkdtempSync(join(tmpdir(), "hymnix-bench-"));
let server: ChildProcess | undefined;
try {
  const browserDist = join(temp, "browser");
  const nativeDist = join(temp, "native");
  build(browserDist, false);
  build(nativeDist, true);
  server = await serve(browserDist);
  // Playwright's session has the script engine record, with lines and columns, the stack of every
  // error a page creates; working those out for a large library at its first error made a task of
  // ~100 ms at 4x that a page without a debugger attached never runs. The positions are made as
  // code is compiled instead, a small cost that counts for every page the same.
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ["--js-flags=--no-enable-lazy-source-positions"],
  });
  const throttle = async (page: Page) => {
    const session = await page.context().newCDPSession(page);
    await session.send("Emulation.setCPUThrottlingRate", { rate: 4 });
  };
  const context: BenchContext = {
    browser,
    baseURL: `http://localhost:${port}`,
    nativeDist,
    runs,
    async newPage() {
      const browserContext = await browser.newContext({ ...devices["Pixel 7"] });
      const page = await browserContext.newPage();
      await throttle(page);
      return { page, context: browserContext };
    },
    throttle,
  };
  console.log(`Browser benchmark: Chromium at 4× CPU slowdown, ${runs} runs per figure`);
  for (const scenario of chosen) {
    console.log(`ok   ${scenario.name}`);
    for (const figure of await scenario.run(context)) report(figure);
  }
  await browser.close();
} finally {
  if (server?.pid !== undefined && server.exitCode === null) process.kill(-server.pid);
  rmSync(temp, { recursive: true, force: true });
}
