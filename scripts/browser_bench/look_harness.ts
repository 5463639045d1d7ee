import { existsSync } from "node:fs";
import { fileURLToPath } from "node:url";
import type { Page } from "@playwright/test";

const root = fileURLToPath(new URL("../..", import.meta.url));

/** The look's harness page, or the theme harness until that page exists. */
export function harnessPath(): string {
  return existsSync(`${root}/e2e/harness/look.html`)
    ? "/e2e/harness/look.html"
    : "/e2e/harness/theme.html";
}

/** Opens the harness and waits for its controls and first fonts. */
export async function openHarness(page: Page, baseURL: string): Promise<void> {
  await page.goto(`${baseURL}${harnessPath()}`);
  await page.waitForFunction(() => "lookHarness" in window);
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
}

type Control = "setTheme" | "setFont" | "setTextSize";

/** A harness control as page source, for `timeToNextPaint`. */
export const harnessCall = (control: Control) => `(arg) => window.lookHarness.${control}(arg)`;

/** Calls a harness control and waits for what it returns. */
export function callHarness(page: Page, control: Control, argument: string | number) {
  return page.evaluate(
    ([c, a]) =>
      (window as unknown as { lookHarness: Record<string, (x: unknown) => unknown> }).lookHarness[
        c
      ]?.(a),
    [control, argument] as const,
  );
}
