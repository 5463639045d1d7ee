/*
 * Runs the reminders page against a scripted host and checks both what it shows and what it sends.
 * The arrays in alarms and data play the host's storage: the scripted answers read or change them,
 * and the page sees a change only when it reads again. Tests adjust them or the answers first,
 * then call openPage, then act through the dialogs. Console output is checked too, since reminder
 * details must stay out of it.
 */
import { act, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { MotionGlobalConfig } from "motion/react";
import { PageRoutes } from "../navigation/page_routes";
import { providerOfLists } from "../providers";
import { ProviderScope } from "../scope";
import { type BridgeFixture, bridgeFixture, settle } from "../test/bridge_fixture";
import { cardJson } from "../test/card_fixtures";
import { renderDialogHost } from "../test/dialog_host";
import { type ListsHostData, listJson, scriptListsHost, subjectJson } from "../test/lists_host";
import { ReminderSettingsPage } from "./reminder_settings_page";

type HostReminder = { id: string; hour: number; minute: number };

let fx: BridgeFixture;
/**
 * The getReminders answer looks this variable up at each call, so a test may assign a whole new
 * array after beforeEach and the host will serve it.
 */
let alarms: HostReminder[];
let data: ListsHostData;

// The flag is global to the motion library, so it is put back once these tests are done.
beforeAll(() => {
  MotionGlobalConfig.skipAnimations = true;
});
afterAll(() => {
  MotionGlobalConfig.skipAnimations = false;
});

// Each test starts with one list, no subjects and no reminders.
beforeEach(() => {
  fx = bridgeFixture();
  alarms = [];
  data = { lists: [listJson("L1")], subjects: { L1: [] }, archived: [] };
  scriptListsHost(fx.host, data)
    .answer("getReminders", () => JSON.stringify(alarms))
    .answer("getUpcomingEventReminderCards", "[]")
    .answer("addReminderAlarm", (args) => {
      // A new reminder is only stored here, with ids r1, r2 and so on. It reaches the screen when
      // the page asks for getReminders again.
      const { hour, minute } = args as { hour: number; minute: number };
      alarms.push({ id: `r${alarms.length + 1}`, hour, minute });
      return null;
    });
});

/**
 * The lists are loaded into the scope before the page is drawn, because the feeds section reads
 * that cache and the page does not fill it. The same scope then goes to the dialog host.
 */
async function openPage() {
  const scope = new ProviderScope();
  await scope.read(providerOfLists).refreshLists();
  await settle();
  const host = renderDialogHost(scope);
  act(() => {
    void host.context.navigator.push(PageRoutes.standard(() => <ReminderSettingsPage />));
  });
  // The page makes its two host reads one after the other, and settling twice gives both time to
  // be shown.
  await act(settle);
  await act(settle);
  return { host, scope };
}

/**
 * The last dialog in the document is taken, looked up afresh at each call, so a helper reaches the
 * newest one even if an earlier one is still mounted.
 */
const dialog = () => screen.getAllByRole("dialog").at(-1) as HTMLElement;

/**
 * Expects the hour field before the minute field. Each is cleared first, or the digits typed would
 * join those already there.
 */
async function pickTime(hour: string, minute: string) {
  const [hours, minutes] = within(dialog()).getAllByRole("spinbutton");
  if (hours === undefined || minutes === undefined) throw new Error("no time fields");
  await userEvent.clear(hours);
  await userEvent.type(hours, hour);
  await userEvent.clear(minutes);
  await userEvent.type(minutes, minute);
  await userEvent.click(within(dialog()).getByRole("button", { name: "OK" }));
  await act(settle);
}

describe("the reminders page", () => {
  it("with no reminders of any kind shows the three texts and the two buttons", async () => {
    await openPage();
    expect(screen.getByText(/You can add daily reminder to pray notifications/)).toBeVisible();
    expect(screen.getByText("You don't have any upcoming event reminders.")).toBeVisible();
    expect(screen.getByText("You have no feeds with daily notifications.")).toBeVisible();
    expect(screen.getByRole("button", { name: "ADD REMINDER TO PRAY" })).toBeVisible();
    expect(screen.getByRole("button", { name: "ADD EVENT REMINDER" })).toBeVisible();
  });

  it("lists the host's reminders by their time and event cards that open their subject", async () => {
    // Single digits are padded on screen: hour 7 and minute 5 must read 07:05.
    alarms = [{ id: "r1", hour: 7, minute: 5 }];
    fx.host.answer(
      "getUpcomingEventReminderCards",
      JSON.stringify([cardJson("e1", { subjectId: "s1", text: "Exam day" })]),
    );
    await openPage();
    expect(screen.getByText("07:05")).toBeVisible();
    expect(screen.queryByText(/You can add daily reminder/)).toBeNull();
    expect(screen.getByText("Exam day")).toBeVisible();
    await userEvent.click(screen.getByText("Exam day"));
    expect(fx.eventNames()).toContain("Open_Subject_Page");
    // Coming back from the subject does not read the event reminders again.
    expect(fx.host.callsTo("getUpcomingEventReminderCards")).toHaveLength(1);
  });

  it("adds a reminder at the time picked, reads the list again, and never prints it", async () => {
    await openPage();
    await userEvent.click(screen.getByRole("button", { name: "ADD REMINDER TO PRAY" }));
    await pickTime("06", "30");
    // The text typed, "06" and "30", must arrive at the host as the numbers 6 and 30.
    expect(fx.host.callsTo("addReminderAlarm").map((c) => c.arguments)).toEqual([
      { hour: 6, minute: 30 },
    ]);
    expect(screen.getByText("06:30")).toBeVisible();
    // Each console call is joined into one line before the search. A count such as "Reminders: 1
    // daily reminders" passes the pattern, while the id or either part of the time would not.
    const printed = fx.printed.mock.calls.map((call) => call.join(" "));
    expect(printed).toContain("Firing now");
    expect(printed.filter((line) => /r1|06|30|hour|minute/.test(line))).toEqual([]);
  });

  it("reads the lists again after a failed addition, and sends nothing when cancelled", async () => {
    fx.host.fail("addReminderAlarm");
    await openPage();
    await userEvent.click(screen.getByRole("button", { name: "ADD REMINDER TO PRAY" }));
    await pickTime("08", "00");
    // One read comes from opening the page and the second follows the failed addition.
    expect(fx.host.callsTo("getReminders")).toHaveLength(2);
    expect(screen.getByText(/You can add daily reminder/)).toBeVisible();

    await userEvent.click(screen.getByRole("button", { name: "ADD REMINDER TO PRAY" }));
    await userEvent.click(within(dialog()).getByRole("button", { name: "CANCEL" }));
    await act(settle);
    // The single call is the failed one from before; cancelling adds none.
    expect(fx.host.callsTo("addReminderAlarm")).toHaveLength(1);
  });

  it("drops a feed from its section once the re-read subject no longer notifies daily", async () => {
    data.subjects.L1 = [
      subjectJson("f1", "L1", { subjectName: "Daily psalms", isFeed: true, notifyDaily: true }),
      subjectJson("p1", "L1", { subjectName: "Plain subject" }),
    ];
    // The answer changes the very object that data holds, so the next read of the subjects reports
    // the feed as no longer notifying.
    fx.host.answer("disableFeedNotifications", () => {
      const feed = data.subjects.L1?.[0];
      if (feed !== undefined) feed.notifyDaily = false;
      return null;
    });
    await openPage();
    const feed = screen.getByRole("button", { name: "Daily psalms" });
    expect(screen.queryByText("Plain subject")).toBeNull();
    await userEvent.click(feed);
    await userEvent.click(within(dialog()).getByRole("button", { name: "YES" }));
    await act(settle);
    await act(settle);
    expect(screen.queryByRole("button", { name: "Daily psalms" })).toBeNull();
    expect(screen.getByText("You have no feeds with daily notifications.")).toBeVisible();
  });
});
