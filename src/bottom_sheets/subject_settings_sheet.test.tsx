/*
 * Walks through the subject settings sheet as a user would and checks which calls reach the
 * scripted host and which routes stay open. beforeEach loads the lists and their subjects into a
 * fresh scope and then empties the call record, so a test sees only what came after. Tests open
 * the sheet with openSheet, or by hand when a page must lie beneath it, drive the scheduling
 * dialogs through openScheduling and choose, and read the outgoing arguments with sent.
 */
import { act, fireEvent, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { providerOfLists } from "../providers";
import { ProviderScope } from "../scope";
import { type BridgeFixture, bridgeFixture, settle } from "../test/bridge_fixture";
import { open, renderDialogHost } from "../test/dialog_host";
import { type ListsHostData, listJson, scriptListsHost, subjectJson } from "../test/lists_host";
import { showSubjectSettingsSheet } from "./subject_settings_sheet";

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

/**
 * The host methods that change something. Each is answered with null in beforeEach, so the
 * scripted data stays as it was unless a test alters it.
 */
const changes = [
  "renameSubject",
  "setSubjectPriority",
  "setSubjectScheduleDefault",
  "setSubjectScheduleDayOfWeek",
  "setSubjectScheduleDayOfMonth",
  "setSubjectScheduleDates",
  "moveSubject",
  "archiveSubject",
  "deleteSubject",
  "unsubscribeFromFeed",
];

beforeEach(async () => {
  fx = bridgeFixture();
  // One subject for each kind of list: "S" in a personal list, "GS" in a group and "F" as a feed.
  // "S" starts with priority 0 and scheduling mode 1, which is why the buttons first read Normal
  // and Day of the week.
  data = {
    lists: [listJson("L1"), listJson("L2"), listJson("G", { isGroup: true }), listJson("L3")],
    subjects: {
      L1: [subjectJson("S", "L1", { priorityLevel: 0, schedulingMode: 1 })],
      L2: [],
      G: [subjectJson("GS", "G")],
      L3: [subjectJson("F", "L3", { isFeed: true, feedHomepage: "https://feed.test/" })],
    },
    archived: [],
  };
  scriptListsHost(fx.host, data).answer(
    "getSubjectCards",
    JSON.stringify({ stacks: [], archivedStacks: [] }),
  );
  for (const method of changes) fx.host.answer(method, null);
  scope = new ProviderScope();
  const lists = scope.read(providerOfLists);
  await lists.refreshLists();
  // Subjects are loaded list by list, after the lists themselves. L2 has none, so it is left out.
  await lists.refreshListSubjects("L1");
  await lists.refreshListSubjects("G");
  await lists.refreshListSubjects("L3");
  await settle();
  // Emptied in place, so the fixture goes on recording into the same array and the loading calls
  // above don't count in the tests.
  fx.host.calls.length = 0;
});

afterEach(() => scope.dispose());

async function openSheet(subjectId = "S", fromSession = false) {
  const host = renderDialogHost(scope);
  // fromSession tells the sheet that it lies over a session, which changes how many routes close
  // after archiving.
  open(() => showSubjectSettingsSheet(subjectId, host.context, fromSession));
  // The sheet takes input once it has come in.
  await screen.findByRole("button", { name: "Share" }, { timeout: 5000 });
  return host;
}

/**
 * Gives the arguments of every recorded call to one method, in order, so an empty array means it
 * was not called.
 */
const sent = (method: string) => fx.host.callsTo(method).map((call) => call.arguments);

async function openScheduling() {
  await userEvent.click(screen.getByRole("button", { name: "Scheduling options" }));
}

/**
 * Picks an option in the open dialog and confirms it. The pattern /./ accepts a dialog with any
 * non-empty name, so the helper serves the priority and the mode picker alike.
 */
async function choose(option: string) {
  const dialog = await screen.findByRole("dialog", { name: /./ });
  await userEvent.click(within(dialog).getByText(option));
  await userEvent.click(within(dialog).getByRole("button", { name: "OK" }));
  // Lets the host's answer and the updates that follow it finish inside act, so that the next step
  // sees the sheet as it then stands.
  await act(settle);
}

// Each case opens a sheet and walks through its dialogs, which takes a while under a full run.
describe("the subject settings sheet", { timeout: 20_000 }, () => {
  // "S" already has Normal, so that row also shows that confirming the current choice still sends
  // its level, 0.
  it.each<[string, number]>([
    ["Low", 1],
    ["Normal", 0],
    ["High", 100],
    ["Every time", 10000],
  ])("priority %s sends %i", async (option, level) => {
    await openSheet();
    await openScheduling();
    await userEvent.click(screen.getByRole("button", { name: "Priority: Normal" }));
    await choose(option);
    expect(sent("setSubjectPriority")).toEqual([{ subjectId: "S", priorityLevel: level }]);
  });

  it("Automatic sends the default schedule at once; a cancelled weekday picker sends nothing", async () => {
    await openSheet();
    await openScheduling();
    await userEvent.click(screen.getByRole("button", { name: "Scheduling mode: Day of the week" }));
    await choose("Automatic");
    expect(sent("setSubjectScheduleDefault")).toEqual([{ subjectId: "S" }]);

    // The scripted subject still has mode 1 after the call, so the button is looked for under its
    // old name.
    await userEvent.click(
      await screen.findByRole("button", { name: "Scheduling mode: Day of the week" }),
    );
    await choose("Day of the week");
    // Choosing the weekday mode only leads to the day picker; nothing is sent until days are
    // confirmed there, so cancelling leaves no call behind.
    await userEvent.click(await screen.findByRole("button", { name: /cancel/i }));
    await act(settle);
    expect(sent("setSubjectScheduleDayOfWeek")).toEqual([]);
  });

  // Weekdays are numbered from Sunday as 0 to Saturday as 6, so Monday and Wednesday become 1 and
  // 3. Days of the month are sent as they read: "1" and "31" become 1 and 31.
  it.each<[string, string[], string, Record<string, number[]>]>([
    [
      "Day of the week",
      ["Monday", "Wednesday"],
      "setSubjectScheduleDayOfWeek",
      { daysOfWeek: [1, 3] },
    ],
    [
      "Day of the week",
      ["Sunday", "Saturday"],
      "setSubjectScheduleDayOfWeek",
      { daysOfWeek: [0, 6] },
    ],
    ["Day of the month", ["1", "31"], "setSubjectScheduleDayOfMonth", { daysOfMonth: [1, 31] }],
  ])("%s: ticking %j sends %s with the host's day numbers", async (mode, days, method, args) => {
    await openSheet();
    await openScheduling();
    await userEvent.click(screen.getByRole("button", { name: "Scheduling mode: Day of the week" }));
    await choose(mode);
    // Confirming the mode opens a second dialog for the days, even when the mode chosen is the one
    // already set.
    const dialog = await screen.findByRole("dialog", { name: /Select days/ });
    for (const day of days) await userEvent.click(within(dialog).getByText(day));
    await userEvent.click(within(dialog).getByRole("button", { name: "OK" }));
    await act(settle);
    expect(sent(method)).toEqual([{ subjectId: "S", ...args }]);
  });

  it("renames once when the field is left, and never to an empty name", async () => {
    await openSheet();
    const field = screen.getByRole("textbox", { name: "Name" });
    await userEvent.clear(field);
    await userEvent.type(field, "Ann");
    // Relies on the typing taking less than the rename delay, as real timers run here: clearing
    // and each letter restart the wait, and only the blur sends the name.
    expect(sent("renameSubject")).toEqual([]);
    fireEvent.blur(field);
    await act(settle);
    expect(sent("renameSubject")).toEqual([{ subjectId: "S", newName: "Ann" }]);

    await userEvent.clear(field);
    fireEvent.blur(field);
    await act(settle);
    // Clearing leaves "" waiting, and the flush on blur drops it, so the count stays at the one
    // rename from before.
    expect(sent("renameSubject")).toHaveLength(1);
  });

  it("a group's subject has no Archive button, and its list button only says it cannot move", async () => {
    const host = await openSheet("GS");
    expect(screen.queryByRole("button", { name: "Archive" })).toBeNull();
    await userEvent.click(screen.getByRole("button", { name: "List G" }));
    await act(settle);
    expect(screen.queryByRole("dialog", { name: "Select list" })).toBeNull();
    // The single route is the sheet: the tap neither closed it nor opened a list picker over it.
    expect(host.depth()).toBe(1);
  });

  // Two routes are open before archiving, the page and the sheet. From the subject page both
  // close, leaving 0; from a session only the sheet does, leaving 1.
  it.each<[boolean, number]>([
    [false, 0],
    [true, 1],
  ])("archiving with fromSession %s leaves %i routes above the root", async (fromSession, left) => {
    const host = renderDialogHost(scope);
    // A page under the sheet stands for the subject page or the session.
    void host.context.navigator.push({ kind: "page", build: () => <p>under</p> });
    await act(settle);
    // Opened here rather than through openSheet, which makes its own dialog host and would leave
    // no page beneath the sheet.
    open(() => showSubjectSettingsSheet("S", host.context, fromSession));
    await screen.findByRole("button", { name: "Share" }, { timeout: 5000 });
    await userEvent.click(screen.getByRole("button", { name: "Archive" }));
    await userEvent.click(await screen.findByRole("button", { name: /yes/i }));
    await act(settle);
    expect(sent("archiveSubject")).toEqual([{ subjectId: "S" }]);
    expect(host.depth()).toBe(left);
  });

  it("a feed cannot be renamed, archived or linked; unsubscribing over the session closes only the sheet", async () => {
    const host = renderDialogHost(scope);
    void host.context.navigator.push({ kind: "page", build: () => <p>session</p> });
    await act(settle);
    open(() => showSubjectSettingsSheet("F", host.context, true));
    await screen.findByRole("button", { name: "Share" }, { timeout: 5000 });
    expect(screen.getByRole("textbox", { name: "Name" })).toBeDisabled();
    expect(screen.getByRole("button", { name: "Visit homepage" })).toBeInTheDocument();
    // The share button has already appeared, so the sheet is drawn and a missing button really is
    // absent, not merely late.
    for (const absent of ["Archive", "Link contact", "Send message to contact"]) {
      expect(screen.queryByRole("button", { name: absent })).toBeNull();
    }
    await userEvent.click(screen.getByRole("button", { name: "Stats & more" }));
    expect(screen.queryByRole("switch")).toBeNull();

    await userEvent.click(screen.getByRole("button", { name: "Unsubscribe" }));
    await userEvent.click(await screen.findByRole("button", { name: /yes/i }));
    await act(settle);
    expect(sent("unsubscribeFromFeed")).toEqual([{ subjectId: "F" }]);
    // Checking the text as well as the depth shows that the route left is the session page and not
    // the sheet.
    expect(host.depth()).toBe(1);
    expect(screen.getByText("session")).toBeInTheDocument();
  });
});
