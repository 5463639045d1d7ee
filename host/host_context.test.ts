import { EmbeddedHost } from "./embedded_host";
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

  it("runs a task in turn: after the calls sent before it, before those sent after", async () => {
    const host = new EmbeddedHost(new HostStore("context-2"));
    const order: string[] = [];
    host.register({
      slow: async () => {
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
