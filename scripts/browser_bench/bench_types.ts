import type { Browser, BrowserContext, Page } from "@playwright/test";

/** What every scenario gets from the runner. */
export type BenchContext = {
  browser: Browser;
  /** The browser build, served by `vite preview`. */
  baseURL: string;
  /** The phone's build (`VITE_TARGET=native`), in a temporary folder. */
  nativeDist: string;
  /** Fresh runs per figure; each reports one value. */
  runs: number;
  /** A fresh context (its own profile) with a phone-sized page at 4× CPU slowdown. */
  newPage(): Promise<{ page: Page; context: BrowserContext }>;
  /** Slows another page of such a context down alike. */
  throttle(page: Page): Promise<void>;
};

/** One figure beside the reference it is read against, both measured in the same run. */
export type Figure = { name: string; unit: "ms" | "kB"; values: number[]; reference: Reference };
export type Reference = { name: string; values: number[] };

/** A scenario: a module under scripts/browser_bench/ that measures its figures. */
export type Scenario = { name: string; run(context: BenchContext): Promise<Figure[]> };
