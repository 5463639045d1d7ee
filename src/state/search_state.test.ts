/*
 * Runs the search holder against a scripted host and checks which ids it keeps, what a failure
 * leaves behind, how overlapping searches end and what clearing does. Setup fills the lists state
 * first, because the search looks up each id there. The tests then read the holder from the same
 * scope.
 */
import { providerOfLists } from "../providers";
import { ProviderScope } from "../scope";
import { type BridgeFixture, bridgeFixture, settle } from "../test/bridge_fixture";
import { listJson, scriptListsHost, subjectJson } from "../test/lists_host";
import { searchProvider } from "./search_state";

vi.mock("../config", () => ({
  config: { webApiBase: "http://localhost:3000/api/", webApiKey: "abcdefghij0123456789" },
}));

let fx: BridgeFixture;
let scope: ProviderScope;

beforeEach(async () => {
  fx = bridgeFixture();
  scriptListsHost(fx.host, {
    lists: [listJson("L1"), listJson("G", { isGroup: true })],
    subjects: {
      L1: [subjectJson("mine", "L1"), subjectJson("feed", "L1", { isFeed: true })],
      G: [subjectJson("shared", "G")],
    },
    archived: [],
  });
  scope = new ProviderScope();
  // Without this read no subject would be cached, and an uncached id stays, so "shared" and "feed"
  // would pass the filter.
  await scope.read(providerOfLists).refreshLists();
  await settle();
  fx.host.calls.length = 0;
});

afterEach(() => scope.dispose());

describe("SearchState", () => {
  it("keeps the host's ids without shared-list subjects and feeds; unknown ids stay", async () => {
    // "shared" falls out because its list G is a group list and "feed" because of its own flag.
    // "unknown" is not cached and "mine" is ordinary, so both stay, in the host's order.
    fx.host.answer("searchSubjects", JSON.stringify(["shared", "feed", "unknown", "mine"]));
    const search = scope.read(searchProvider);
    const told = vi.fn();
    search.addListener(told);
    await search.search(scope, "  an ");
    expect(fx.host.calls).toEqual([
      { method: "searchSubjects", arguments: { searchTerm: "  an " } },
    ]);
    expect(search.results).toEqual(["unknown", "mine"]);
    expect(search.query).toBe("  an ");
    expect(told).toHaveBeenCalledTimes(1);
    expect(fx.printed).toHaveBeenCalledWith("Search completed");
  });

  it("a failed search shows no results but keeps its term", async () => {
    fx.host.fail("searchSubjects");
    const search = scope.read(searchProvider);
    await search.search(scope, "x");
    // The results were empty before the search too, so it is the term below that shows the failed
    // search ran to its end.
    expect(search.results).toEqual([]);
    expect(search.query).toBe("x");
  });

  it("the last answer to arrive stays", async () => {
    const first = fx.host.hold("searchSubjects");
    const second = fx.host.hold("searchSubjects");
    const search = scope.read(searchProvider);
    const a = search.search(scope, "a");
    const b = search.search(scope, "an");
    // Each answer overwrites results and term when it arrives, so ["mine"] is stored for "a" and
    // then replaced by the empty list for "an".
    first.resolve(JSON.stringify(["mine"]));
    second.resolve(JSON.stringify([]));
    await Promise.all([a, b]);
    expect(search.query).toBe("an");
    expect(search.results).toEqual([]);
  });

  it.each([
    { notify: true, told: 1 },
    { notify: false, told: 0 },
  ])("clear (notify: $notify) empties the results", async ({ notify, told }) => {
    fx.host.answer("searchSubjects", JSON.stringify(["mine"]));
    const search = scope.read(searchProvider);
    await search.search(scope, "m");
    const listener = vi.fn();
    // Added after the search, so that the count covers the notification from clear alone.
    search.addListener(listener);
    search.clear({ notify });
    expect(search.results).toEqual([]);
    expect(search.query).toBe("");
    expect(listener).toHaveBeenCalledTimes(told);
  });
});
