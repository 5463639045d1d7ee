/*
 * Drives the event reminder page through a rendered navigator, with a scripted host behind the
 * lists provider. Each test opens the page with `openPage`, walks the dialogs as a user would,
 * then checks the route's result, the arguments sent to the host, or what stays on screen. The
 * fixture is rebuilt before each test, so a test that needs a refusal scripts it before opening
 * the page. The dialogs are found by their accessible names, which makes those labels part of what
 * is tested.
 */
import { act, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { Card } from "../model/card";
import { PageRoutes } from "../navigation/page_routes";
import { providerOfLists } from "../providers";
import { ProviderScope } from "../scope";
import { type BridgeFixture, bridgeFixture, settle } from "../test/bridge_fixture";
import { renderDialogHost } from "../test/dialog_host";
import { type ListsHostData, listJson, scriptListsHost, subjectJson } from "../test/lists_host";
import { AddingToState } from "./adding_to_state";
import { EventReminderPage } from "./event_reminder_page";
import { snackBarHost } from "./snack_bar_host";

let fx: BridgeFixture;
let data: ListsHostData;

beforeEach(() => {
  fx = bridgeFixture();
  // Two lists with one subject apiece: the smallest data in which a picker limited to L2 can be
  // told from one that offers everything.
  data = {
    lists: [listJson("L1"), listJson("L2")],
    subjects: { L1: [subjectJson("a", "L1")], L2: [subjectJson("b", "L2")] },
    archived: [],
  };
  scriptListsHost(fx.host, data);
  // Success is the default for both operations; tests of a refusal replace it with `fail`.
  fx.host.answer("addEventReminder", null).answer("editEventReminder", null);
  // The snack bar host is shared by the whole module, so a notice left by an earlier test could
  // satisfy a later expectation.
  snackBarHost.clear();
});

/**
 * The result is wrapped in an object because an async function that returned the promise itself
 * would not settle until the page closed, and the test could never act on the page.
 */
type Opened = { result: Promise<unknown>; depth: () => number };

async function openPage(
  props: { initialText?: string; card?: Card } = {},
  addingTo = new AddingToState(),
): Promise<Opened> {
  const scope = new ProviderScope();
  // Loads the lists before rendering, since the page looks up its starting subject once, in its
  // first render.
  await scope.read(providerOfLists).refreshLists();
  await settle();
  const host = renderDialogHost(scope);
  let result: Promise<unknown> = Promise.resolve();
  act(() => {
    result = host.context.navigator.push(
      PageRoutes.standard(() => <EventReminderPage {...props} />, { addingTo }),
    );
  });
  // The title differs with `card`, so this wait also confirms that the page opened in the intended
  // mode.
  await screen.findByRole("main", {
    name: props.card ? "Edit event reminder" : "New event reminder",
  });
  return { result, depth: host.depth };
}

const user = () => userEvent.setup();

/** Picks today in the calendar, then the time in the clock. */
async function pickDateAndTime(hour: string, minute: string) {
  const u = user();
  const calendar = await screen.findByRole("dialog", { name: "Select date" });
  // The calendar is accepted untouched, so the day is the one it opens on; the expectations take
  // that to be today.
  await u.click(within(calendar).getByRole("button", { name: "OK" }));
  // The calendar hands focus back as it finishes closing; typing before then loses keys.
  await waitFor(() => expect(screen.queryByRole("dialog", { name: "Select date" })).toBeNull());
  const clock = await screen.findByRole("dialog", { name: "Select time" });
  // The clock's two spin buttons come in document order, hour first. The hour is typed in 24-hour
  // form, so "21" and "05" mean 9:05 PM.
  const [hourField, minuteField] = within(clock).getAllByRole("spinbutton");
  if (hourField === undefined || minuteField === undefined) throw new Error("no clock fields");
  await u.clear(hourField);
  await u.type(hourField, hour);
  await u.clear(minuteField);
  await u.type(minuteField, minute);
  await u.click(within(clock).getByRole("button", { name: "OK" }));
}

const today = () => {
  // Built from local date fields because the page also works in local time; an ISO string is in
  // UTC and can name a neighbouring day. Months count from zero, hence the added one.
  const now = new Date();
  const two = (n: number) => String(n).padStart(2, "0");
  return `${now.getFullYear()}-${two(now.getMonth() + 1)}-${two(now.getDate())}`;
};

describe("creating an event reminder", () => {
  it("without a date or subject asks for both in turn, then creates it and closes with the subject", async () => {
    const page = await openPage({ initialText: "Ann's interview" });
    await user().click(screen.getByRole("button", { name: "CREATE EVENT" }));
    await pickDateAndTime("21", "05");
    const subjects = await screen.findByRole("dialog", { name: "Select subject to add event to" });
    // Subject b belongs to L2, so that list's button is pressed before its radio button is looked
    // for.
    await user().click(within(subjects).getByRole("button", { name: "List L2" }));
    await user().click(within(subjects).getByRole("radio", { name: "Subject b" }));
    await user().click(within(subjects).getByRole("button", { name: "OK" }));

    // Waiting for the route to close first ensures that the host call checked below has already
    // been answered.
    await expect(page.result).resolves.toBe("b");
    expect(fx.host.callsTo("addEventReminder")[0]?.arguments).toEqual({
      text: "Ann's interview",
      reminder: true,
      dateTime: `${today()} 21:05:00`,
      subjectId: "b",
    });
  });

  it("keeps the date and time when the subject picker is cancelled, and creates nothing", async () => {
    await openPage({ initialText: "Exam" });
    await user().click(screen.getByRole("button", { name: "CREATE EVENT" }));
    await pickDateAndTime("9", "30");
    const subjects = await screen.findByRole("dialog", { name: "Select subject to add event to" });
    await user().click(within(subjects).getByRole("button", { name: "CANCEL" }));
    // The row can show 9:30 AM because the page stores the chosen time before it opens the subject
    // picker.
    await waitFor(() => expect(screen.getByRole("button", { name: /9:30 AM$/ })).toBeTruthy());
    expect(fx.host.callsTo("addEventReminder")).toHaveLength(0);
  });

  it("from a subject shows no subject row, and a refused event closes the page with -1", async () => {
    fx.host.fail("addEventReminder");
    const page = await openPage({}, new AddingToState("a"));
    expect(screen.queryByRole("button", { name: /Select subject to attach/ })).toBeNull();
    const field = screen.getByRole("textbox", { name: "Enter details" });
    expect(document.activeElement).toBe(field);
    // Three spaces trim to an empty text, and the page renders its button only for a non-empty
    // one.
    await user().type(field, "   ");
    expect(screen.queryByRole("button", { name: "CREATE EVENT" })).toBeNull();
    // The field now holds the earlier spaces as well, yet the host must receive just "Surgery".
    await user().type(field, " Surgery ");
    // A new event starts with its reminder on, so one click turns it off and the call carries
    // false.
    await user().click(screen.getByRole("switch", { name: /notification/ }));
    await user().click(screen.getByRole("button", { name: "CREATE EVENT" }));
    await pickDateAndTime("8", "00");
    await expect(page.result).resolves.toBe("-1");
    expect(fx.host.callsTo("addEventReminder")[0]?.arguments).toMatchObject({
      text: "Surgery",
      reminder: false,
      subjectId: "a",
    });
  });

  it("from a list offers only that list's subjects", async () => {
    // The second argument is the list id; with no subject id the subject row stays visible and its
    // picker is confined to L2.
    await openPage({ initialText: "Trip" }, new AddingToState(undefined, "L2"));
    await user().click(screen.getByRole("button", { name: /Select subject to attach/ }));
    const subjects = await screen.findByRole("dialog", { name: "Select subject to add event to" });
    expect(within(subjects).getByText("Subject b")).toBeTruthy();
    expect(within(subjects).queryByText("Subject a")).toBeNull();
  });
});

describe("editing an event reminder", () => {
  const eventCard = (time?: Date) => {
    const card = new Card("s1", "a", new Date(2025, 0, 1));
    card.id = "c1";
    card.text = "Dentist";
    card.time = time;
    card.reminder = true;
    return card;
  };

  it("shows the card's date and time, and stays with a notice when the host refuses", async () => {
    fx.host.fail("editEventReminder");
    // Month 4 is May. The same moment is expected as "9:05 PM" on screen and as "21:05:00" in the
    // call.
    const page = await openPage({ card: eventCard(new Date(2030, 4, 6, 21, 5)) });
    expect(screen.getByRole("button", { name: "Mon, May 6, 2030: 9:05 PM" })).toBeTruthy();
    expect(screen.queryByRole("button", { name: /Select subject/ })).toBeNull();
    await user().click(screen.getByRole("button", { name: "SAVE EVENT" }));
    await waitFor(() =>
      expect(snackBarHost.current()?.snackBar.message).toBe("Problem saving changes :("),
    );
    expect(fx.host.callsTo("editEventReminder")[0]?.arguments).toEqual({
      text: "Dentist",
      reminder: true,
      dateTime: "2030-05-06 21:05:00",
      cardId: "c1",
    });
    // The pushed page is still on the stack: unlike a refused creation, a refused edit leaves the
    // user's changes open.
    expect(page.depth()).toBe(1);
  });

  it("of a card without a time asks for one first, then saves and closes with its subject", async () => {
    // Without a time the card gives the page no date, so saving has to go through the pickers
    // before the host is called.
    const page = await openPage({ card: eventCard() });
    await user().click(screen.getByRole("button", { name: "SAVE EVENT" }));
    await pickDateAndTime("7", "15");
    await expect(page.result).resolves.toBe("a");
    expect(fx.host.callsTo("editEventReminder")[0]?.arguments).toMatchObject({
      dateTime: `${today()} 07:15:00`,
      cardId: "c1",
    });
  });
});
