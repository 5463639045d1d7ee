/*
 * Tests the sort sheet against a scripted host: its title and two choices, what each choice sends,
 * and when the sheet's promise completes. The list and its subjects are loaded before each test
 * and the call log is then emptied, so the logged calls are those of the sheet alone. A depth
 * reading from the dialog host shows whether the sheet stayed open.
 */
import { act, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { showSortSheet } from "./category_view_sort_sheet";
import { providerOfLists } from "./providers";
import { ProviderScope } from "./scope";
import { type BridgeFixture, bridgeFixture, settle } from "./test/bridge_fixture";
import { open, renderDialogHost } from "./test/dialog_host";
import { listJson, scriptListsHost, subjectJson } from "./test/lists_host";

// Vitest hoists this above the imports. The real module reads its settings while loading and
// throws if one is missing, so a test run without them would fail before any test began.
vi.mock("./config", () => ({
  config: { webApiBase: "http://localhost:3000/api/", webApiKey: "abcdefghij0123456789" },
}));

let fx: BridgeFixture;
let scope: ProviderScope;

beforeEach(async () => {
  fx = bridgeFixture();
  scriptListsHost(fx.host, {
    lists: [listJson("L1")],
    subjects: { L1: ["B", "A"].map((id) => subjectJson(id, "L1")) },
    archived: [],
  });
  fx.host.answer("sortSubjects", null).answer("shuffleSubjects", null);
  scope = new ProviderScope();
  await scope.read(providerOfLists).refreshLists();
  await settle();
  // Without this the calls made by loading the lists would come first in the log and break the
  // exact comparisons below.
  fx.host.calls.length = 0;
});

afterEach(() => scope.dispose());

describe("the sort sheet", () => {
  it("is titled Sort subjects and offers the two orders", async () => {
    const { context } = renderDialogHost(scope);
    open(() => showSortSheet(context, scope, "L1"));
    expect(await screen.findByText("Sort subjects")).toBeInTheDocument();
    expect(await screen.findByRole("button", { name: "Alphabetical" })).toBeInTheDocument();
    expect(screen.getByRole("button", { name: "Shuffle" })).toBeInTheDocument();
  });

  it.each<[string, string]>([
    ["Alphabetical", "sortSubjects"],
    ["Shuffle", "shuffleSubjects"],
  ])(
    "%s sends %s for the list, reads its subjects again and leaves the sheet open",
    async (choice, method) => {
      const host = renderDialogHost(scope);
      open(() => showSortSheet(host.context, scope, "L1"));
      // Taken with the sheet already open, so an equal depth after the tap means that the choice
      // didn't close it.
      const depth = host.depth();
      await userEvent.click(await screen.findByRole("button", { name: choice }));
      // Lets the host's answers and the re-read they lead to finish, with the resulting state
      // updates inside `act`.
      await act(settle);
      // The comparison is exact and ordered: the sort or shuffle goes first and the subjects are
      // read after it, so that the new order is what's fetched.
      expect(fx.host.calls).toEqual([
        { method, arguments: { listId: "L1" } },
        { method: "getSubjects", arguments: { categoryID: "L1" } },
      ]);
      expect(host.depth()).toBe(depth);
      expect(screen.getByRole("button", { name: choice })).toBeInTheDocument();
    },
  );

  it("completes once the user dismisses it", async () => {
    const host = renderDialogHost(scope);
    let closed = false;
    open(() => showSortSheet(host.context, scope, "L1").then(() => (closed = true)));
    await host.back();
    await act(settle);
    expect(closed).toBe(true);
    // Dismissing the sheet sends nothing to the host.
    expect(fx.host.calls).toEqual([]);
  });
});
