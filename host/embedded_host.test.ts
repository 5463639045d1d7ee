/*
 * Checks the embedded host's queue, its call record and its link to the module. The first tests
 * register small methods with set delays and log the order in which they finish, so the order of
 * turns becomes visible. One test uses the full host to show that reads and changes keep their
 * order on real data. The last one goes through the plugin and the transport, in both directions,
 * to see how errors arrive on the far side.
 */
import { CapacitorTransport } from "../src/platform/channel/capacitor_transport";
import { HostError, NotImplementedError } from "../src/platform/channel/channel_errors";
import { createHost } from "./create_host";
import { EmbeddedHost, readOnly } from "./embedded_host";
import { HostFailure } from "./host_failure";
import { HostStore } from "./store";
import { HymnixChannelWeb } from "./web_plugin";

let storeCount = 0;
/**
 * A fresh database name for each store, so no test finds rows left by another.
 */
const newStore = () => new HostStore(`host-test-${++storeCount}`);
const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

describe("EmbeddedHost", () => {
  it("answers calls one at a time in the order they were sent", async () => {
    const order: string[] = [];
    // Neither method is marked read-only, so both take full turns. Run side by side, "fast" would
    // finish 20 ms ahead and the logged order would be reversed.
    const host = new EmbeddedHost(newStore()).register({
      slow: async () => {
        await sleep(20);
        order.push("slow");
        return 1;
      },
      fast: async () => {
        order.push("fast");
        return 2;
      },
    });
    const answers = await Promise.all([host.invoke("slow", {}), host.invoke("fast", {})]);
    expect(answers).toEqual([1, 2]);
    expect(order).toEqual(["slow", "fast"]);
  });

  it("answers marked reads together, yet after the changes sent before them and before those after", async () => {
    const order: string[] = [];
    // Logs the name after the wait, so the list shows when steps end, not when they begin.
    const step = (name: string, ms: number) => async () => {
      await sleep(ms);
      order.push(name);
      return name;
    };
    // Both reads begin once "change" is done, and the one without a delay ends first. "next
    // change" has no delay either, yet must wait out the 20 ms of the slow read, and "last read"
    // waits for that change in turn.
    const host = new EmbeddedHost(newStore()).register({
      change: step("change", 10),
      slowRead: readOnly(step("slow read", 20)),
      fastRead: readOnly(step("fast read", 0)),
      nextChange: step("next change", 0),
      lastRead: readOnly(step("last read", 0)),
    });
    const names = ["change", "slowRead", "fastRead", "nextChange", "lastRead"];
    const answers = await Promise.all(names.map((name) => host.invoke(name, {})));
    expect(answers).toEqual(["change", "slow read", "fast read", "next change", "last read"]);
    // The answers keep the order of sending, as Promise.all does; the log differs from it just in
    // the two reads that overlapped.
    expect(order).toEqual(["change", "fast read", "slow read", "next change", "last read"]);
  });

  it("lets a read sent right after a change see it, and a change sent after a read leave it as it was", async () => {
    const host = createHost(newStore());
    const listNames = async () =>
      (JSON.parse(String(await host.invoke("getLists", {}))) as { listName: string }[]).map(
        (list) => list.listName,
      );
    // All four calls are sent without waiting in between, so the host's queue alone decides what
    // each read sees. The skipped places are the answers of the two createList calls.
    const [, afterFirst, , afterSecond] = await Promise.all([
      host.invoke("createList", { listName: "First" }),
      listNames(),
      host.invoke("createList", { listName: "Second" }),
      listNames(),
    ]);
    expect(afterFirst).toEqual(["First"]);
    expect(afterSecond).toEqual(["First", "Second"]);
  });

  it("goes on answering after a call fails, and records calls with answers and errors", async () => {
    const host = new EmbeddedHost(newStore()).register({
      broken: async () => {
        throw new HostFailure("bad-argument", "no such list");
      },
      ok: async () => "yes",
    });
    const broken = host.invoke("broken", { listId: "9" });
    // Sent before the first call has failed, so it shows that a rejected turn still releases the
    // one behind it. Its undefined arguments are recorded as null.
    const ok = host.invoke("ok", undefined);
    await expect(broken).rejects.toMatchObject({ code: "bad-argument" });
    await expect(ok).resolves.toBe("yes");
    expect(host.calls()).toEqual([
      {
        direction: "to-host",
        method: "broken",
        arguments: { listId: "9" },
        error: { code: "bad-argument", message: "no such list" },
      },
      { direction: "to-host", method: "ok", arguments: null, answer: "yes" },
    ]);
  });

  it("reaches the module through the plugin, and the module's errors through the channel", async () => {
    const host = new EmbeddedHost(newStore()).register({ getFontSize: async () => 3 });
    const transport = new CapacitorTransport(new HymnixChannelWeb(Promise.resolve(host)));
    // The value makes the whole way through transport, plugin and host and back unchanged.
    await expect(transport.invokeMethod("getFontSize")).resolves.toBe(3);
    await expect(transport.invokeMethod("unknownMethod")).rejects.toBeInstanceOf(
      NotImplementedError,
    );
    // Registering adds to the methods already there, and the transport connected earlier reaches
    // the new one because it is the same host.
    host.register({
      failing: async () => {
        throw new HostFailure("denied", "not allowed");
      },
    });
    // The host throws a HostFailure, and the caller gets the channel's own HostError with the same
    // code and message.
    await expect(transport.invokeMethod("failing")).rejects.toEqual(
      new HostError("denied", "not allowed"),
    );

    const received: string[] = [];
    // Plays the module's side: one method fails on purpose and others are logged with their
    // argument.
    transport.setMethodCallHandler(async (call) => {
      if (call.method === "importFailed") throw new Error("handler failed");
      received.push(`${call.method}:${String(call.arguments)}`);
    });
    await host.callModule("alert", "Saved");
    // A failure in the module's handler is recorded by the host and thrown on to whoever made the
    // call.
    await expect(host.callModule("importFailed")).rejects.toThrow("handler failed");
    // The failing call threw before it was logged, so just the first one is listed.
    expect(received).toEqual(["alert:Saved"]);
  });
});
