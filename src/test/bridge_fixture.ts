import type { MockInstance } from "vitest";
import { setChannelTransport } from "../platform/channel";
import { BrowserAnalytics, setAnalytics } from "../platform/telemetry/analytics";
import { BrowserCrashReporter, setCrashReporter } from "../platform/telemetry/crash_reporter";
import { ScriptedHost } from "./scripted_host";

export type BridgeFixture = {
  host: ScriptedHost;
  crashes: BrowserCrashReporter;
  analytics: BrowserAnalytics;
  /** The console lines the bridge printed. */
  printed: MockInstance<(...data: unknown[]) => void>;
  eventNames(): string[];
};

/** A scripted host behind the channel, with analytics, crash reports and console captured. */
export function bridgeFixture(): BridgeFixture {
  const host = new ScriptedHost();
  setChannelTransport(host);
  const crashes = new BrowserCrashReporter();
  setCrashReporter(crashes);
  const analytics = new BrowserAnalytics();
  setAnalytics(analytics);
  vi.spyOn(console, "error").mockImplementation(() => {});
  vi.spyOn(console, "info").mockImplementation(() => {});
  const printed = vi.spyOn(console, "log").mockImplementation(() => {});
  return {
    host,
    crashes,
    analytics,
    printed,
    eventNames: () => analytics.events.map((event) => event.name),
  };
}

/** Lets every settled promise run its handlers. */
export const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
