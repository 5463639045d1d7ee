/*
 * Checks the subject holder while the code for its reads and changes is still to be loaded: calls
 * must keep their order, and a failed load must reach whoever can see it. Every test builds its
 * own set of modules, since a module that is already loaded would hide the waiting. The host's
 * record of calls shows what was sent and when.
 */
import { freshModulesOver } from "../test/fresh_modules";
import { listJson, subjectJson } from "../test/lists_host";
import { unhandledRejectionsOf } from "../test/unhandled_rejections";

const stacks = JSON.stringify({
  stacks: [
    {
      cards: [
        {
          id: "c1",
          stackId: "s1",
          subjectId: "a",
          threadId: "t1",
          creationDate: "2024-03-05 10:00:00",
        },
      ],
      topCardIndex: 0,
    },
  ],
  archivedStacks: [],
});

// The subject holder's reads and changes load on first use, as in the app before the home screen
// is idle.
async function freshModules() {
  const { host, scope, providers, AndroidComms, loadEditOperations } = await freshModulesOver(
    { lists: [listJson("L1")], subjects: { L1: [subjectJson("a", "L1")] }, archived: [] },
    (host) =>
      host
        .answer("getSubjectCards", stacks)
        .answer("archiveCard", null)
        .answer("createStackFromNewCard", "S9"),
  );
  const { providerOfSession, providerOfSubject } = providers;
  // Each subject holder asks the session holder about its subject; the session asks the host.
  await scope.read(providerOfSession).built;
  // The calls made while the lists and the session were set up are dropped, so the tests can
  // compare the whole record.
  host.calls.length = 0;
  /** The subject's holder, kept alive by a listener as a screen would. */
  const holder = () => {
    scope.listen(providerOfSubject("a"), () => {});
    return scope.read(providerOfSubject("a"));
  };
  return { host, holder, AndroidComms, loadEditOperations, scope };
}

beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
});

afterEach(() => {
  // A mock set with doMock stays registered for later imports, so it is removed here before
  // another test loads its modules.
  vi.doUnmock("./subject_edits");
});

describe("the subject holder's reads and changes before their code has loaded", () => {
  it("reads the stacks in their turn, ahead of a read made after it, then a change at once", async () => {
    const { host, holder, AndroidComms, scope } = await freshModules();
    const state = holder();
    const read = AndroidComms.getList("L1");
    // Creating the holder and asking for the list have sent nothing yet. Once the list has
    // arrived, the holder's read stands first because it was asked for first.
    expect(host.methods()).toEqual([]);
    await read;
    expect(host.methods()).toEqual(["getSubjectCards", "getList"]);
    await vi.waitFor(() => expect([...state.cards.keys()]).toEqual(["c1"]));
    // The code is loaded by now, so the change and the read after it go out within this call. The
    // slice skips the two earlier calls.
    state.archiveCard("c1");
    expect(host.methods().slice(2)).toEqual(["archiveCard", "getSubjectCards"]);
    scope.dispose();
  });

  it("loads with the host's edits ahead of their first call", async () => {
    const { host, holder, loadEditOperations, scope } = await freshModules();
    // With the code loaded beforehand, creating the holder sends its read at once, with no wait
    // before the check.
    await loadEditOperations();
    holder();
    expect(host.methods()).toEqual(["getSubjectCards"]);
    scope.dispose();
  });

  it("fails the read and the change whose code failed to load, sending none of their calls", async () => {
    vi.doMock("./subject_edits", () => {
      throw new Error("chunk failed");
    });
    const { host, holder, scope } = await freshModules();
    let state: ReturnType<typeof holder> | undefined;
    // Nobody awaits the read that starts at creation, so its failure can only be seen as an
    // unhandled rejection.
    const reasons = await unhandledRejectionsOf(() => {
      state = holder();
    });
    expect(reasons).toHaveLength(1);
    expect(String((reasons[0] as Error).cause ?? reasons[0])).toContain("chunk failed");
    // This change returns a promise, so its caller gets the load failure. Success is mapped to
    // undefined, which would make the check below fail. The original error may be wrapped, hence
    // the look at its cause.
    const failure = await state?.createStackFromNewCard("a", "First").then(
      () => undefined,
      (error: unknown) => error,
    );
    expect(String((failure as Error).cause ?? failure)).toContain("chunk failed");
    expect(host.methods()).toEqual([]);
    scope.dispose();
  });
});
