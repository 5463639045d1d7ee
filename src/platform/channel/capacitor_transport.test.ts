/*
 * Checks the Capacitor transport in both directions against a fake plugin. Calls to the host go
 * through an invoke function that each test supplies, which answers or rejects. Calls from the
 * host are played by emitting events to the listener the transport registered, and the replies it
 * sends back are collected for comparison.
 */
import type { PluginListenerHandle } from "@capacitor/core";
import { CapacitorTransport } from "./capacitor_transport";
import { HostError, NotImplementedError } from "./channel_errors";
import type { HymnixChannelPlugin, MethodCallEvent, ReplyOptions } from "./hymnix_channel_plugin";

/**
 * Keeps the last registered listener and each reply in order. An event emitted before a listener
 * is registered is dropped silently.
 */
function fakePlugin(invoke: HymnixChannelPlugin["invoke"]) {
  const replies: ReplyOptions[] = [];
  let listener: ((event: MethodCallEvent) => void) | null = null;
  const plugin: HymnixChannelPlugin = {
    invoke,
    reply: async (options) => {
      replies.push(options);
    },
    addListener: async (_name, fn) => {
      listener = fn;
      return { remove: async () => {} } satisfies PluginListenerHandle;
    },
  };
  const emit = (event: MethodCallEvent) => listener?.(event);
  return { plugin, replies, emit };
}

describe("CapacitorTransport", () => {
  it("sends the method and its arguments and resolves with the answer's value", async () => {
    const invoke = vi.fn(async () => ({ value: "[]" }));
    const transport = new CapacitorTransport(fakePlugin(invoke).plugin);
    await expect(transport.invokeMethod("getSubjects", { categoryID: "4" })).resolves.toBe("[]");
    expect(invoke).toHaveBeenCalledWith({ method: "getSubjects", arguments: { categoryID: "4" } });
  });

  // The last row has no code of its own, so it takes the fallback "error". The first expects none,
  // as NotImplementedError carries no code.
  it.each([
    [{ code: "UNIMPLEMENTED", message: "no handler" }, NotImplementedError, undefined],
    [{ code: "not-found", message: "no such list" }, HostError, "not-found"],
    [new Error("plain"), HostError, "error"],
  ])("maps the rejection %o to the channel's error", async (rejection, type, code) => {
    const transport = new CapacitorTransport(fakePlugin(() => Promise.reject(rejection)).plugin);
    const error = await transport.invokeMethod("getLists").catch((e: unknown) => e);
    expect(error).toBeInstanceOf(type);
    if (code !== undefined) expect((error as HostError).code).toBe(code);
  });

  it("answers each host call once its handler settles, with the failure's message", async () => {
    const fake = fakePlugin(async () => ({ value: null }));
    const transport = new CapacitorTransport(fake.plugin);
    transport.setMethodCallHandler(async (call) => {
      if (call.method === "bad") throw new Error("cannot do that");
    });
    await Promise.resolve();
    fake.emit({ id: "1", method: "alert", arguments: "hi" });
    fake.emit({ id: "2", method: "bad", arguments: null });
    // Replies are sent only after the handlers' promises settle, so they are not there yet when
    // emit returns.
    await vi.waitFor(() => expect(fake.replies).toHaveLength(2));
    // A reply without an error means success, even though the handler returned nothing.
    expect(fake.replies).toEqual([{ id: "1" }, { id: "2", error: "cannot do that" }]);
  });
});
