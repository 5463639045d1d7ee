/*
 * Checks that host calls keep their order while the code of some of them is still loading. Each
 * test gets a fresh host from `setUp`, whose reads and edits share one `OrderedCalls`, settles the
 * load by hand through `loads`, and compares `sent` with the expected order. An entry in `loads`
 * exists only after an edit has started a load, so the edit has to come before `loads[0]` is used.
 */
import { deferredModule } from "../widget/deferred_module";
import { inOrder, loadedOnFirstCall, OrderedCalls } from "./ordered_calls";

type Edits = {
  rename: (name: string) => Promise<string>;
  archive: () => Promise<string>;
  /** Reads through the ordered calls before its own call, as a request reads its token. */
  request: () => Promise<string>;
};

/**
 * A host that records each call as it goes out and never answers a rename (the calls behind one
 * must not wait for its answer), and a module whose load the test settles.
 */
function setUp() {
  const sent: string[] = [];
  const send = (what: string) => {
    // Recorded before any answer exists, so `sent` shows the order of sending, not of answering.
    sent.push(what);
    return what.startsWith("rename")
      ? new Promise<string>(() => {})
      : Promise.resolve(`answer to ${what}`);
  };
  const edits: Edits = {
    rename: (name) => send(`rename ${name}`),
    archive: () => send("archive"),
    request: () => {
      // `read` is declared further down; this works because `request` runs only after `setUp` has
      // assigned it.
      void read.read("token");
      return send("request");
    },
  };
  const calls = new OrderedCalls();
  const read = inOrder(calls, { read: (what: string) => send(`read ${what}`) });
  // One entry per call of the importer: index 0 is the first load, index 1 the retry after a
  // failure.
  const loads: { resolve: () => void; reject: (error: Error) => void }[] = [];
  const importer = vi.fn(
    () =>
      new Promise<Edits>((resolve, reject) => {
        loads.push({ resolve: () => resolve(edits), reject });
      }),
  );
  const module = deferredModule(importer);
  const host = {
    ...read,
    ...loadedOnFirstCall(calls, { rename: true, archive: true, request: true }, module),
  };
  return { sent, host, importer, loads };
}

/**
 * A zero timer fires after the promise callbacks already queued, so the chained turns have run by
 * then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("host calls around the edits' code loading on first use", () => {
  it("sends every call made while the code loads behind the edit that waits for it, in call order", async () => {
    const { sent, host, loads } = setUp();
    const renamed = host.rename("Family");
    const read = host.read("lists");
    const archived = host.archive();
    const readAgain = host.read("subjects");
    await settle();
    // Even the reads, which need no loaded code, are held back behind the rename.
    expect(sent).toEqual([]);

    loads[0]?.resolve();
    await expect(read).resolves.toBe("answer to read lists");
    await expect(archived).resolves.toBe("answer to archive");
    await readAgain;
    void renamed;
    expect(sent).toEqual(["rename Family", "read lists", "archive", "read subjects"]);
  });

  it("sends calls at once when nothing waits, edits too once their code is there", async () => {
    const { sent, host, loads } = setUp();
    void host.read("lists");
    expect(sent).toEqual(["read lists"]);

    void host.rename("Church");
    loads[0]?.resolve();
    await settle();
    // The rename is still unanswered, but it has gone out, so nothing waits and these two calls
    // are sent synchronously.
    void host.archive();
    void host.read("subjects");
    expect(sent).toEqual(["read lists", "rename Church", "archive", "read subjects"]);
  });

  it("rejects the edit whose code failed to load, lets the calls behind it go out, and loads again at the next edit", async () => {
    const { sent, host, importer, loads } = setUp();
    const failed = host.rename("Family");
    const read = host.read("lists");
    loads[0]?.reject(new Error("chunk failed"));
    await expect(failed).rejects.toThrow("chunk failed");
    await read;
    expect(sent).toEqual(["read lists"]);

    const retried = host.archive();
    // Checked without awaiting: the new edit has to start the second load at once.
    expect(importer).toHaveBeenCalledTimes(2);
    loads[1]?.resolve();
    await retried;
    expect(sent).toEqual(["read lists", "archive"]);
  });

  it("sends the calls that a waiting call makes as it is made with it, ahead of those behind it", async () => {
    const { sent, host, loads } = setUp();
    // When its turn comes, "read lists" still waits. If the nested token read were queued like an
    // outside call, the order would be "request", "read lists", "read token".
    void host.request();
    void host.read("lists");
    loads[0]?.resolve();
    await settle();
    expect(sent).toEqual(["read token", "request", "read lists"]);
  });
});
