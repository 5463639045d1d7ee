/*
 * Checks that edits made before their module has loaded keep their place among the host calls, and
 * that a failed load rejects the edit. Each test starts from freshLists, which hands over a host
 * with an empty call record, so the asserted methods are the test's own.
 */
import { freshModulesOver } from "../test/fresh_modules";
import { listJson, subjectJson } from "../test/lists_host";

// The lists state's edits load on first use, as in the app before the home screen is idle.
async function freshLists() {
  const { host, scope, lists, AndroidComms, loadEditOperations } = await freshModulesOver(
    { lists: [listJson("L1")], subjects: { L1: [subjectJson("a", "L1")] }, archived: [] },
    (host) =>
      host
        .answer("deleteList", "deleted")
        .answer("deleteListAndArchive", null)
        .answer("createList", "L9"),
  );
  await new Promise((resolve) => setTimeout(resolve, 0));
  // Emptied in place, after the wait, to drop the calls recorded during start-up.
  host.calls.length = 0;
  return { host, lists, AndroidComms, loadEditOperations, scope };
}

beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
});

afterEach(() => {
  vi.doUnmock("./lists_edits");
});

describe("the lists state's edits before their code has loaded", () => {
  it("sends an edit's calls in its turn, ahead of a read made after it", async () => {
    const { host, lists, AndroidComms, scope } = await freshLists();
    lists.deleteList("L1", false);
    const read = AndroidComms.getList("L1");
    // Neither call has gone out yet: the later read waits behind the edit that is still loading.
    expect(host.methods()).toEqual([]);
    await read;
    expect(host.methods().slice(0, 3)).toEqual(["deleteList", "getLists", "getList"]);
    scope.dispose();
  });

  it("loads with the host's edits ahead of their first call", async () => {
    const { host, lists, loadEditOperations, scope } = await freshLists();
    await loadEditOperations();
    lists.deleteList("L1", true);
    // With the code loaded, both calls go out before deleteList returns, so nothing is awaited
    // here.
    expect(host.methods()).toEqual(["deleteListAndArchive", "getLists"]);
    scope.dispose();
  });

  it("rejects the edit whose code failed to load, sending none of its calls", async () => {
    vi.doMock("./lists_edits", () => {
      throw new Error("chunk failed");
    });
    const { host, lists, scope } = await freshLists();
    // Both outcomes become a value, so an edit that wrongly succeeded would fail the instance
    // check.
    const failure = await lists.createList("New").then(
      () => undefined,
      (error: unknown) => error,
    );
    expect(failure).toBeInstanceOf(Error);
    expect(String((failure as Error).cause ?? failure)).toContain("chunk failed");
    expect(host.methods()).toEqual([]);
    scope.dispose();
  });
});
