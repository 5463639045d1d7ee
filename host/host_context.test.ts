/*
 * Checks the order in which EmbeddedHost runs calls and the work those calls leave behind. The
 * tests register small methods that push labels to an `order` array, invoke them and look at what
 * the array holds. Several calls are often sent without waiting for the one before, so the
 * sequence comes from the host and not from the test. Where a task must not run, the test waits on
 * `afterAnswers` before it looks, so a stray label would have had its chance to appear.
 */
import { EmbeddedHost, readOnly } from "./embedded_host";
import { HostFailure } from "./host_failure";
import { afterAnswers } from "./host_test_fixture";
import { RecordingHostUi } from "./recording_host_ui";
import { HostStore } from "./store";

describe("what a method may do besides answering", () => {
  it("runs its follow-up tasks only after a successful answer, and records its notes", async () => {
    const order: string[] = [];
    const host = new EmbeddedHost(new HostStore("context-1"), { ui: new RecordingHostUi() });
    vi.spyOn(console, "info").mockImplementation(() => {});
    host.register({
      works: async (_args, _store, context) => {
        context.note("done the browser's way");
        context.afterAnswer(async () => {
          order.push("follow-up");
        });
        return "answer";
      },
      fails: async (_args, _store, context) => {
        // Registered before the throw, so the missing "never" in `order` shows that a failed call
        // drops even a task it had already handed over.
        context.afterAnswer(async () => {
          order.push("never");
        });
        throw new HostFailure("bad-argument", "no");
      },
    });
    const answered = host.invoke("works", {}).then((answer) => order.push(String(answer)));
    await expect(host.invoke("fails", {})).rejects.toBeInstanceOf(HostFailure);
    await answered;
    await afterAnswers(host);
    expect(order).toEqual(["answer", "follow-up"]);
    expect(host.calls()[0]?.notes).toEqual(["done the browser's way"]);
  });

  describe("work left to finish after the answer", () => {
    /** A host whose "choose" call answers at once and leaves a write that ends when told. */
    function hostWithWrite(name: string) {
      const host = new EmbeddedHost(new HostStore(name));
      const order: string[] = [];
      // Does nothing until the write has begun and put its own function here, so a test must wait
      // for "write begins" before it ends the write.
      let endWrite: (failure?: Error) => void = () => {};
      const step = (label: string) => async () => {
        order.push(label);
        return label;
      };
      host.register({
        choose: async (_args, _store, context) => {
          context.finishAfterAnswer(async () => {
            order.push("write begins");
            await new Promise<void>((resolve, reject) => {
              endWrite = (failure) => (failure === undefined ? resolve() : reject(failure));
            });
            order.push("write ends");
          });
          return "chosen";
        },
        refuse: async (_args, _store, context) => {
          context.finishAfterAnswer(step("never"));
          throw new HostFailure("bad-argument", "no");
        },
        read: readOnly(step("read")),
        change: step("change"),
      });
      // The wrapper looks up `endWrite` when it is called. Returning the variable itself would
      // hand out the empty function it holds at this point, and the write would never end.
      return { host, order, endWrite: (failure?: Error) => endWrite(failure) };
    }

    it("is not waited for by the answer or the reads after it, but by the changes after it", async () => {
      const { host, order, endWrite } = hostWithWrite("context-3");
      const answered = host.invoke("choose", {}).then((answer) => order.push(`answer ${answer}`));
      const read = host.invoke("read", {});
      const change = host.invoke("change", {});
      await read;
      await vi.waitFor(() => expect(order).toContain("write begins"));
      // `change` was sent together with the other two, yet its label is still missing while the
      // write is pending; `read` has got past.
      expect(order).toEqual(["answer chosen", "read", "write begins"]);
      endWrite();
      await change;
      await answered;
      expect(order).toEqual(["answer chosen", "read", "write begins", "write ends", "change"]);
    });

    it("is reported when it fails, and the calls after it still run", async () => {
      const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
      const { host, order, endWrite } = hostWithWrite("context-4");
      await expect(host.invoke("choose", {})).resolves.toBe("chosen");
      // Sent while the write is still open, so it has to come through after the failure and not
      // before it.
      const change = host.invoke("change", {});
      await vi.waitFor(() => expect(order).toContain("write begins"));
      endWrite(new Error("disk full"));
      await expect(change).resolves.toBe("change");
      expect(warn).toHaveBeenCalledWith(expect.stringContaining("choose failed: Error: disk full"));
      // The late failure leaves the recorded answer as it was given.
      expect(host.calls()[0]).toMatchObject({ method: "choose", answer: "chosen" });
    });

    it("is never begun by a call that fails", async () => {
      const { host, order } = hostWithWrite("context-5");
      await expect(host.invoke("refuse", {})).rejects.toBeInstanceOf(HostFailure);
      // A later call that completes gives the refused call's task a turn to run, had it been kept.
      await host.invoke("change", {});
      await afterAnswers(host);
      expect(order).toEqual(["change"]);
    });
  });

  it("runs a task in turn: after the calls sent before it, before those sent after", async () => {
    const host = new EmbeddedHost(new HostStore("context-2"));
    const order: string[] = [];
    host.register({
      slow: async () => {
        // Without turns, the task and the next call would finish during this delay and "slow call"
        // would come last in `order`.
        await new Promise((resolve) => setTimeout(resolve, 10));
        order.push("slow call");
        return null;
      },
      next: async () => {
        order.push("next call");
        return null;
      },
    });
    const calls = [
      host.invoke("slow", {}),
      host.inTurn(async () => void order.push("task")),
      host.invoke("next", {}),
    ];
    await Promise.all(calls);
    expect(order).toEqual(["slow call", "task", "next call"]);
  });
});
