/*
 * Drives the plugin's calls to the module through a test host, with a listener in the module's
 * place. A call is held until a listener exists, then waits for a reply under its id, and fails
 * once the time limit passes. Fake timers stand in for that wait.
 */
import type { MethodCallEvent } from "../src/platform/channel/hymnix_channel_plugin";
import { testHost } from "./host_test_fixture";
import { HymnixChannelWeb, moduleAnswerTimeoutMs } from "./web_plugin";

async function connectedPlugin() {
  const t = testHost();
  const plugin = new HymnixChannelWeb(Promise.resolve(t.host));
  // The plugin connects itself to the host in a promise callback; this one turn lets it run before
  // a test calls the module.
  await Promise.resolve();
  return { host: t.host, plugin };
}

describe("the embedded host's calls to the module", () => {
  beforeEach(() => {
    vi.spyOn(console, "warn").mockImplementation(() => {});
  });

  afterEach(() => {
    vi.useRealTimers();
  });

  it("holds the calls made before the module listens and delivers them, in order, to its first listener", async () => {
    const { host, plugin } = await connectedPlugin();
    const answered = ["alert", "refreshData", "userSignOut"].map((method) =>
      host.callModule(method),
    );
    const received: string[] = [];
    await plugin.addListener("methodCall", (event: MethodCallEvent) => {
      received.push(event.method);
      // Without a reply each call would stay pending until its time limit, and the wait for all
      // three below with it.
      void plugin.reply({ id: event.id });
    });
    await Promise.all(answered);
    expect(received).toEqual(["alert", "refreshData", "userSignOut"]);
  });

  it("fails a call the module does not answer in time, records it, and never delivers it later", async () => {
    vi.useFakeTimers();
    const { host, plugin } = await connectedPlugin();
    // The catch is attached at once, so the rejection that comes while the timers advance is
    // already handled and becomes a value to inspect.
    const answered = host.callModule("refreshData").catch((error: unknown) => error);
    await vi.advanceTimersByTimeAsync(moduleAnswerTimeoutMs);
    expect(await answered).toBeInstanceOf(Error);
    expect(host.calls().at(-1)).toMatchObject({
      direction: "to-module",
      method: "refreshData",
      error: { code: "module-error" },
    });
    const received: string[] = [];
    await plugin.addListener("methodCall", (event: MethodCallEvent) => received.push(event.method));
    // The time limit also took the call out of the held ones, so a late first listener gets
    // nothing.
    expect(received).toEqual([]);
  });

  it("fails a call that a listener took but the module never answered", async () => {
    vi.useFakeTimers();
    const { host, plugin } = await connectedPlugin();
    await plugin.addListener("methodCall", () => {});
    const answered = host.callModule("alert", "hi").catch((error: unknown) => error);
    // Stops at 9,999 ms, when the call must still be open; the one millisecond after it reaches
    // the limit.
    await vi.advanceTimersByTimeAsync(moduleAnswerTimeoutMs - 1);
    expect(host.calls().at(-1)?.error).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    expect(await answered).toBeInstanceOf(Error);
  });
});
