import { listJson, scriptListsHost, subjectJson } from "../test/lists_host";
import { ScriptedHost } from "../test/scripted_host";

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

// Fresh modules, made after the test setup has loaded every deferred module: the subject
// holder's changes then load on first use, as in the app before the home screen is idle.
async function freshHolder() {
  vi.resetModules();
  const host = new ScriptedHost();
  scriptListsHost(host, {
    lists: [listJson("L1")],
    subjects: { L1: [subjectJson("a", "L1")] },
    archived: [],
  });
  host.answer("getSubjectCards", stacks).answer("archiveCard", null);
  host.answer("createStackFromNewCard", "S9");
  (await import("../platform/channel")).setChannelTransport(host);
  const { providerOfLists, providerOfSubject } = await import("../providers");
  const { ProviderScope } = await import("../scope");
  const { AndroidComms, loadEditOperations } = await import("../android_comms/android_comms");
  const scope = new ProviderScope();
  await scope.read(providerOfLists).refreshLists();
  scope.listen(providerOfSubject("a"), () => {});
  const holder = scope.read(providerOfSubject("a"));
  // Its first read of the stacks waits for the host's edits to load.
  await vi.waitFor(() => expect(holder.cardStacks.size).toBe(1));
  host.calls.length = 0;
  return { host, holder, AndroidComms, loadEditOperations, scope };
}

beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
});

afterEach(() => {
  vi.doUnmock("./subject_edits");
});

describe("the subject holder's changes before their code has loaded", () => {
  it("sends a change's calls in its turn, ahead of a read made after it", async () => {
    const { host, holder, AndroidComms, scope } = await freshHolder();
    holder.archiveCard("c1");
    const read = AndroidComms.getList("L1");
    expect(host.methods()).toEqual([]);
    await read;
    expect(host.methods()).toEqual(["archiveCard", "getSubjectCards", "getList"]);
    scope.dispose();
  });

  it("loads with the host's edits ahead of their first call", async () => {
    const { host, holder, loadEditOperations, scope } = await freshHolder();
    await loadEditOperations();
    holder.archiveCard("c1");
    expect(host.methods()).toEqual(["archiveCard", "getSubjectCards"]);
    scope.dispose();
  });

  it("rejects the change whose code failed to load, sending none of its calls", async () => {
    vi.doMock("./subject_edits", () => {
      throw new Error("chunk failed");
    });
    const { host, holder, scope } = await freshHolder();
    const failure = await holder.createStackFromNewCard("a", "First").then(
      () => undefined,
      (error: unknown) => error,
    );
    expect(failure).toBeInstanceOf(Error);
    expect(String((failure as Error).cause ?? failure)).toContain("chunk failed");
    expect(host.methods()).toEqual([]);
    scope.dispose();
  });
});
