/*
 * Checks that `answerInTurn` hands answers on in the order they settle, also while the exact
 * parser is still loading or has failed to load. `setUp` replaces the parser's module with one
 * whose load the test controls, then imports the code under test. A test settles answers by hand
 * through `send`, gives the promise chains a turn with `settle`, and reads what came out, in
 * order, from `handedOn`.
 */
import type { ChannelValue } from "../platform/channel";

type Answer = { resolve: (value: ChannelValue) => void; reject: (error: Error) => void };

/**
 * Fresh modules (made after the test setup has loaded every deferred module), so the exact
 * parser loads on first need; `exactLoad` gives the wait of its load.
 */
async function setUp(exactLoad: () => Promise<void>) {
  vi.resetModules();
  vi.doMock("./exact_json", async () => {
    await exactLoad();
    return { exactParse: (text: string) => ({ exact: text }) };
  });
  // The import has to come after `vi.doMock`, which affects later imports only; a static import at
  // the top would bind the real parser.
  const { answerInTurn, exactJson } = await import("./answer_order");
  const handedOn: string[] = [];
  const send = (name: string) => {
    let answer: Answer | undefined;
    const sent = new Promise<ChannelValue>((resolve, reject) => {
      // A promise runs its executor at once, so `answer` is set before `send` returns it.
      answer = { resolve, reject };
    });
    answerInTurn(sent).then(
      (value) => handedOn.push(`${name}: ${String(value)}`),
      (error: Error) => handedOn.push(`${name} failed: ${error.message}`),
    );
    return answer as Answer;
  };
  return { send, handedOn, exactJson };
}

/**
 * A zero timeout fires after the queued promise callbacks, so chains that wait on no timer have
 * run by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const wholeReal = '{"limit": 1.0}';

afterEach(() => {
  vi.doUnmock("./exact_json");
});

describe("the host's answers while the exact parser loads", () => {
  it("hands on answers that need no exact parse at once, without loading it", async () => {
    // This load never finishes, so an answer that wrongly waited for it would be absent from
    // `handedOn`.
    const { send, handedOn, exactJson } = await setUp(() => new Promise(() => {}));
    send("lists").resolve('{"n": 1.5, "at": "2024-03-05 21:07:03"}');
    send("count").resolve(3);
    await settle();
    expect(handedOn).toEqual(['lists: {"n": 1.5, "at": "2024-03-05 21:07:03"}', "count: 3"]);
    expect(exactJson.now()).toBeUndefined();
  });

  it("holds an answer that may hold a whole real until the parser is there, and those after it behind it", async () => {
    let loaded = () => {};
    const { send, handedOn, exactJson } = await setUp(
      () =>
        new Promise<void>((resolve) => {
          loaded = resolve;
        }),
    );
    const first = send("settings");
    const second = send("lists");
    const third = send("rename");
    first.resolve(wholeReal);
    second.resolve("[]");
    // A failure keeps its place in the order too, so it must not overtake the two answers before
    // it.
    third.reject(new Error("refused"));
    await settle();
    expect(handedOn).toEqual([]);

    loaded();
    await settle();
    expect(exactJson.now()).toBeDefined();
    expect(handedOn).toEqual([`settings: ${wholeReal}`, "lists: []", "rename failed: refused"]);
    // Once it is there, nothing waits.
    send("again").resolve(wholeReal);
    await settle();
    expect(handedOn.at(-1)).toBe(`again: ${wholeReal}`);
  });

  it("fails the answer whose parser failed to load, and lets those behind it go on", async () => {
    const { send, handedOn, exactJson } = await setUp(() =>
      Promise.reject(new Error("chunk failed")),
    );
    send("settings").resolve(wholeReal);
    send("lists").resolve("[]");
    await settle();
    await settle();
    // Only the start is matched, which leaves the wording of the failed import's error open.
    expect(handedOn[0]).toMatch(/^settings failed: /);
    expect(handedOn[1]).toBe("lists: []");
    expect(exactJson.now()).toBeUndefined();
  });
});
