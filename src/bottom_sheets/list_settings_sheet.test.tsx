/*
 * Opens the settings sheet in a dialog host and checks what the user's input sends to a scripted
 * host and to the web API. Each test starts with a fresh bridge fixture and provider scope, whose
 * lists are loaded before the sheet opens. Input goes through the rendered controls, and the
 * assertions then read the host's call log, the spies on the web requests, or the page. The rename
 * tests switch to fake timers after the sheet is up, so that the delay can be stepped exactly.
 */
import { act, fireEvent, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { toast } from "sonner";
import { LoggedInUser } from "../model/user";
import { providerOfLists, providerOfUser } from "../providers";
import { ProviderScope } from "../scope";
import { type BridgeFixture, bridgeFixture, settle } from "../test/bridge_fixture";
import { open, renderDialogHost } from "../test/dialog_host";
import { type ListsHostData, listJson, scriptListsHost, subjectJson } from "../test/lists_host";
import { HTTPRequestUtils } from "../utils/http_request_utils";
import {
  limitOfSliderPosition,
  showListSettingsSheet,
  sliderPositionOfLimit,
} from "./list_settings_sheet";

// Vitest hoists these mocks above the imports, so the sheet and the request helpers load with the
// stubbed toast and config.
vi.mock("sonner", () => ({ toast: vi.fn() }));
vi.mock("../config", () => ({
  config: {
    webApiBase: "http://localhost:3000/api/",
    webApiKey: "abcdefghij0123456789",
    productSite: "https://hymnix.test/",
  },
}));

let fx: BridgeFixture;
let scope: ProviderScope;
let data: ListsHostData;

const seven = ["a", "b", "c", "d", "e", "f", "g"];

beforeEach(async () => {
  vi.mocked(toast).mockClear();
  fx = bridgeFixture();
  // L1 prays always with no limit, L2 has always-pray off, and G is a group whose groupId differs
  // from its list id, so a test can tell which of the two was sent.
  data = {
    lists: [
      listJson("L1", { alwaysPray: true, limit: -1 }),
      listJson("L2", { alwaysPray: false, limit: -1 }),
      listJson("G", { isGroup: true, groupId: "g1" }),
    ],
    subjects: {
      L1: seven.map((id) => subjectJson(id, "L1")),
      L2: [subjectJson("z", "L2")],
      G: [],
    },
    archived: [],
  };
  scriptListsHost(fx.host, data);
  for (const method of ["changeListName", "setListAlwaysPray"]) fx.host.answer(method, null);
  scope = new ProviderScope();
  const lists = scope.read(providerOfLists);
  // The sheet opens only for a list already in the cache, so the lists and the subjects of L1 and
  // L2 are loaded first; the slider's range depends on the subject count.
  await lists.refreshLists();
  await lists.refreshListSubjects("L1");
  await lists.refreshListSubjects("L2");
  await settle();
  // Drops the loading calls from the log, so what a test finds there comes from its own steps.
  fx.host.calls.length = 0;
});

afterEach(() => {
  // Real timers come back here even when a test fails while its fake ones are installed.
  vi.useRealTimers();
  scope.dispose();
});

async function openSheet(listId: string) {
  const host = renderDialogHost(scope);
  // The promise is not awaited inside, as it completes only when the sheet closes; the wait below
  // is for the name field instead.
  open(() => showListSettingsSheet(listId, host.context, scope));
  // The sheet takes input once it has come in.
  await screen.findByRole("textbox", { name: "Name" }, { timeout: 4000 });
  return host;
}

/**
 * Reads the log at the moment of the call, in the order sent, so the same helper can be asked
 * again after each step.
 */
const sent = (method: string) => fx.host.callsTo(method).map((call) => call.arguments);
const names = () =>
  sent("changeListName").map((args) => (args as { newName?: unknown } | undefined)?.newName);

describe("the always-pray limit", () => {
  // The last two rows are the empty list: 0 stays 0, while -1 stands at 0 + 1 = 1, so "none" and
  // "all" remain distinct even without subjects.
  it.each<[number, number, number]>([
    [-1, 7, 8],
    [3, 7, 3],
    [0, 0, 0],
    [-1, 0, 1],
  ])("limit %i of %i subjects stands at %i and maps back", (limit, count, position) => {
    expect(sliderPositionOfLimit(limit, count)).toBe(position);
    expect(limitOfSliderPosition(position, count)).toBe(limit);
  });

  it("shows -1 of seven subjects as 8, All; sends 3, then -1 at the top", async () => {
    await openSheet("L1");
    await userEvent.click(screen.getByRole("button", { name: "Scheduling options" }));
    const slider = screen.getByRole("slider", { name: "Items per session" });
    expect(slider).toHaveValue("8");
    expect(screen.getByText("All")).toBeInTheDocument();
    // Both moves come before anything settles, and both must reach the host: the slider sends each
    // change at once, with no delay like the name field's. Position 8 is 7 + 1, hence -1.
    fireEvent.change(slider, { target: { value: "3" } });
    fireEvent.change(slider, { target: { value: "8" } });
    await act(settle);
    expect(sent("setListAlwaysPray")).toEqual([
      { listId: "L1", alwaysPray: true, limit: 3 },
      { listId: "L1", alwaysPray: true, limit: -1 },
    ]);
  });

  it("is disabled and ignores input while always-pray is off; turning it on sends -1", async () => {
    await openSheet("L2");
    await userEvent.click(screen.getByRole("button", { name: "Scheduling options" }));
    const slider = screen.getByRole("slider", { name: "Items per session" });
    expect(slider).toBeDisabled();
    // fireEvent dispatches straight at the disabled input, so this also proves that no handler
    // sends anything. L2 has one subject, so its -1 stands at 2 and maps back to -1 when the
    // switch is turned on.
    fireEvent.change(slider, { target: { value: "1" } });
    await act(settle);
    expect(sent("setListAlwaysPray")).toEqual([]);
    await userEvent.click(screen.getByRole("switch", { name: /Always pray for this list/ }));
    await act(settle);
    expect(sent("setListAlwaysPray")).toEqual([{ listId: "L2", alwaysPray: true, limit: -1 }]);
  });
});

describe("the name field", () => {
  it("renames 500 ms after the typing stops or when left, never to an empty name", async () => {
    await openSheet("L1");
    // Faked only now, since opening the sheet waits on real timers.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    const field = screen.getByRole("textbox", { name: "Name" });
    fireEvent.change(field, { target: { value: "K" } });
    fireEvent.change(field, { target: { value: "Kin" } });
    // One millisecond short of the delay nothing is sent; the next one sends "Kin" alone, as the
    // second change replaced "K".
    act(() => vi.advanceTimersByTime(499));
    expect(sent("changeListName")).toEqual([]);
    act(() => vi.advanceTimersByTime(1));
    expect(names()).toEqual(["Kin"]);

    // Neither the elapsed delay nor leaving the field may send the empty text, so the count stays
    // at one.
    fireEvent.change(field, { target: { value: "" } });
    act(() => vi.advanceTimersByTime(1000));
    fireEvent.blur(field);
    expect(sent("changeListName")).toHaveLength(1);

    fireEvent.focus(field);
    fireEvent.change(field, { target: { value: "Kith" } });
    // Leaving the field sends the name at once, and the time that passes afterwards must not send
    // it a second time.
    fireEvent.blur(field);
    act(() => vi.advanceTimersByTime(1000));
    expect(names()).toEqual(["Kin", "Kith"]);
  });

  it("shows a shared list's web rename failing, after the host has the name", async () => {
    // The request resolves with a 403 rather than rejecting, so the failure has to be recognised
    // from the response.
    const web = vi
      .spyOn(HTTPRequestUtils, "changeSharedListNameRequest")
      .mockResolvedValue(new Response(null, { status: 403 }));
    await openSheet("G");
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    fireEvent.change(screen.getByRole("textbox", { name: "Name" }), { target: { value: "Team" } });
    act(() => vi.advanceTimersByTime(500));
    vi.useRealTimers();
    await act(settle);
    expect(names()).toEqual(["Team"]);
    expect(web).toHaveBeenCalledExactlyOnceWith("Team", "g1");
    expect(toast).toHaveBeenCalledExactlyOnceWith(
      "Error changing the group's name. Try again later",
    );
  });
});

describe("a group's options", () => {
  it("show a guest the sign-in prompt instead of the switches and membership buttons", async () => {
    const read = vi.spyOn(HTTPRequestUtils, "getSharedListNotifications");
    await openSheet("G");
    expect(screen.queryByRole("button", { name: "Manage subjects" })).toBeNull();
    await userEvent.click(screen.getByRole("button", { name: "Group options" }));
    expect(screen.getByText("You must be logged in to view this group.")).toBeInTheDocument();
    expect(screen.queryByRole("button", { name: "Leave" })).toBeNull();
    expect(screen.queryByRole("switch", { name: /When prayer cards are updated/ })).toBeNull();
    // A guest's sheet must not even ask the web API for the notification settings.
    expect(read).not.toHaveBeenCalled();
  });

  it("keep the switches disabled until the web API has answered, for a signed-in user", async () => {
    // The promise's executor runs at once and hands its resolver out here, so the test decides
    // when the web API answers.
    let answer: (settings: [boolean, boolean]) => void = () => {};
    vi.spyOn(HTTPRequestUtils, "getSharedListNotifications").mockReturnValue(
      new Promise((resolve) => {
        answer = resolve;
      }),
    );
    scope.read(providerOfUser).setState(new LoggedInUser("Ann", "u1", undefined, undefined));
    await openSheet("G");
    await userEvent.click(screen.getByRole("button", { name: "Group options" }));
    const updated = screen.getByRole("switch", { name: /When prayer cards are updated/ });
    expect(updated).toHaveAttribute("aria-disabled", "true");
    const set = vi.spyOn(HTTPRequestUtils, "setSharedListNotifications");
    await userEvent.click(within(updated).getByTestId("setting-switch"));
    await act(settle);
    expect(set).not.toHaveBeenCalled();
    // The pair is ordered: the first flag belongs to the card updates switch, the second to the
    // prayers one, as the checks below show.
    await act(async () => answer([true, false]));
    await act(settle);
    expect(updated).not.toHaveAttribute("aria-disabled");
    expect(updated).toBeChecked();
    expect(screen.getByRole("switch", { name: /When someone prays for me/ })).not.toBeChecked();
  });
});
