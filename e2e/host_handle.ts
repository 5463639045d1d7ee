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

type Channel = {
  invoke(options: { method: string; arguments?: unknown }): Promise<{ value: unknown }>;
};

/** Calls the embedded host through the channel plugin, as the module's bridge does. */
export async function invokeHost(
  page: Page,
  method: string,
  args: unknown = null,
): Promise<unknown> {
  return page.evaluate(
    async ([m, a]) => {
      const plugins = (window as unknown as { Capacitor: { Plugins: { HymnixChannel: Channel } } })
        .Capacitor.Plugins;
      return (await plugins.HymnixChannel.invoke({ method: m as string, arguments: a })).value;
    },
    [method, args] as const,
  );
}
