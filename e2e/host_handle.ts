import type { Page } from "@playwright/test";
import type {} from "../host/host_handle";

export type HostCall = {
  direction: "to-host" | "to-module";
  method: string;
  arguments: unknown;
  answer?: unknown;
  error?: { code: string; message: string };
};

/** The embedded host's record of calls, as the page holds it. */
export async function hostCalls(page: Page): Promise<HostCall[]> {
  return page.evaluate(() => window.hymnixHost?.calls() ?? []) as Promise<HostCall[]>;
}

export async function methodsToHost(page: Page): Promise<string[]> {
  return (await hostCalls(page)).filter((c) => c.direction === "to-host").map((c) => c.method);
}

/** Calls the module as the native app would; resolves when the module has answered. */
export async function callModule(page: Page, method: string, args: unknown = null): Promise<void> {
  await page.evaluate(([m, a]) => window.hymnixHost?.callModule(m as string, a as never), [
    method,
    args,
  ] as const);
}
