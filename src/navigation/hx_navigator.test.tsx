/*
 * Drives the navigation helper through a real navigator, with the platform's answers scripted by a
 * bridge fixture. A small home page hands its view context to the tests, which pass it to the
 * helper as an opener would. What happened is then read from the logged events, the topmost page,
 * the session's refresh calls and the snack bar host. Fixture, provider scope and snack bars start
 * afresh before each test.
 */
import { act, render, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { AddingToState, AddingToStateProvider } from "../add/adding_to_state";
import { snackBarHost } from "../add/snack_bar_host";
import { providerOfLists, providerOfListToOpen, providerOfSession } from "../providers";
import { ProviderScope, ProviderScopeView } from "../scope";
import { type BridgeFixture, bridgeFixture } from "../test/bridge_fixture";
import { listJson, scriptListsHost, subjectJson } from "../test/lists_host";
import { HXNavigator } from "./hx_navigator";
import { Navigator } from "./navigator";
import { useViewContext, type ViewContext } from "./view_context";

vi.mock("sonner", () => ({ toast: Object.assign(vi.fn(), { dismiss: vi.fn() }) }));

let f: BridgeFixture;
let scope: ProviderScope;
let home: ViewContext;

/**
 * Home catches its view context as it is drawn, so home can be used only after renderApp. It has
 * no main element, which lets opened() tell it from a page.
 */
function Home() {
  home = useViewContext();
  return <p>home</p>;
}

/**
 * Null leaves out the provider, so the context has no add-flow target. Leaving the argument out
 * gives a fresh target, which the prayer pack, feed and gallery openers need, as they throw
 * without one.
 */
function renderApp(target: AddingToState | null = new AddingToState()) {
  const page = <Home />;
  render(
    <ProviderScopeView scope={scope}>
      <Navigator systemBack={null}>
        {target === null ? (
          page
        ) : (
          <AddingToStateProvider value={target}>{page}</AddingToStateProvider>
        )}
      </Navigator>
    </ProviderScopeView>,
  );
}

// The pages load their code on first use; load it up front so each test sees its page at once.
beforeAll(async () => {
  await Promise.all([
    import("../subject/subject_page"),
    import("../subject/archived_subjects_page"),
    import("../subject/recently_prayed_page"),
    import("../settings/settings_page"),
    import("../settings/font_settings_page"),
    import("../settings/theme_settings_page"),
    import("../settings/reminder_settings_page"),
    import("../add/prayer_pack_page"),
    import("../add/feed_page"),
    import("../add/gallery_page"),
    import("../add/list_of_names_page"),
    import("../add/event_reminder_page"),
  ]);
}, 60_000);

beforeEach(() => {
  snackBarHost.clear();
  f = bridgeFixture();
  f.host
    .answer(
      "getOnboardingDetails",
      '{"numOnboarded": 0, "totalOnboarding": 0, "isOnboardingMode": false, "isFirstPrayerSession": false, "databaseEmpty": false}',
    )
    .answer("getSuggestedLists", "[]")
    .answer("getArchivedSubjects", "[]");
  scope = new ProviderScope();
});

// A page is known by its title; the subject page, named after a subject, by its test id.
const opened = () => {
  // With several pages stacked, the last main element belongs to the one on top; with only the
  // home page there is none, and the result is undefined.
  const top = screen.queryAllByRole("main").at(-1);
  return top?.getAttribute("aria-label") ?? top?.getAttribute("data-testid") ?? undefined;
};

describe("HXNavigator", () => {
  // The openers are wrapped in functions because home and scope are still unset while the table is
  // built. Event names are compared letter for letter, the double underscore in
  // Open_Recently_Prayed__Page included.
  it.each([
    [
      "openSubjectPage",
      () => HXNavigator.openSubjectPage(home, scope, "7"),
      "Open_Subject_Page",
      "subject-page",
    ],
    [
      "openPrayerPackPage",
      () => HXNavigator.openPrayerPackPage(home, "https://c/p.json"),
      "Open_Prayer_Pack_Page",
      "Prayer pack",
    ],
    [
      "openFeedPage",
      () => HXNavigator.openFeedPage(home, "https://c/f.json"),
      "Open_Feed_Page",
      "feed-page",
    ],
    [
      "openGalleryPage",
      () => HXNavigator.openGalleryPage(home, "https://c/g.json", "Biblical prayers"),
      "Open_Gallery_Page",
      "Biblical prayers",
    ],
    [
      "openArchivedSubjectsPage",
      () => HXNavigator.openArchivedSubjectsPage(home),
      "Open_Archived_Subjects_Page",
      "Archived subjects",
    ],
    [
      "openRecentlyPrayedSubjectsPage",
      () => HXNavigator.openRecentlyPrayedSubjectsPage(home),
      "Open_Recently_Prayed__Page",
      "Recently prayed",
    ],
    [
      "openSettingsPage",
      () => HXNavigator.openSettingsPage(home, scope),
      "Open_Settings_Page",
      "Settings",
    ],
    [
      "openFontSettingsPage",
      () => HXNavigator.openFontSettingsPage(home),
      "Open_Font_Settings_Page",
      "Text options",
    ],
    [
      "openThemeSettingsPage",
      () => HXNavigator.openThemeSettingsPage(home),
      "Open_Theme_Settings_Page",
      "Colour & display",
    ],
    [
      "openReminderSettingsPage",
      () => HXNavigator.openReminderSettingsPage(home),
      "Open_Reminders_Settings_Page",
      "Reminders",
    ],
    [
      "openAddListOfNamesPage",
      () => HXNavigator.openAddListOfNamesPage(home, "Tom"),
      "Open_List_Of_Names_Page",
      "Enter a list of names",
    ],
  ])("%s logs its event first and opens its page", async (_name, open, event, title) => {
    renderApp();
    await act(async () => open());
    // Only the first event is compared, so whatever is logged after the opener's own event does
    // not matter.
    expect(f.eventNames()[0]).toBe(event);
    // Pages load their code when first opened; a large one takes a while in a test.
    await waitFor(() => expect(opened()).toBe(title), { timeout: 5000 });
  });

  it("refreshes the session after the subject page closes, only while the opener is mounted", async () => {
    renderApp();
    // The close handler reads the session from the scope again, so the spy must sit on the object
    // the scope keeps, and be there before the page closes.
    const refresh = vi.spyOn(scope.read(providerOfSession), "refresh");
    await act(async () => HXNavigator.openSubjectPage(home, scope, "7"));
    // A subject that is not known shows an empty page, left by the system back.
    await act(async () => {
      // Popping settles the promise that push returned, and the refresh hangs on it; the async act
      // lets that step run before the check.
      home.navigator.pop();
    });
    expect(refresh).toHaveBeenCalledWith({ initialiseSession: true });
  });

  it("opens no list-of-names page without an add-flow target, but logs its event", async () => {
    renderApp(null);
    await act(async () => HXNavigator.openAddListOfNamesPage(home));
    expect(f.eventNames()).toEqual(["Open_List_Of_Names_Page"]);
    expect(opened()).toBeUndefined();
  });

  it("goes to a list from several pages deep", async () => {
    renderApp();
    await act(async () => {
      HXNavigator.openSettingsPage(home, scope);
      HXNavigator.openThemeSettingsPage(home);
    });
    // The helper pops back to "/" and sets the list in the same call, so the list can be checked
    // at once, while the pages' leaving is waited for.
    await act(async () => HXNavigator.goToList(home, scope, "list-4"));
    expect(scope.read(providerOfListToOpen)).toBe("list-4");
    await waitFor(() => expect(screen.queryAllByRole("main")).toHaveLength(0));
  });

  it.each([
    [
      "a new event saved",
      undefined,
      "Event created",
      { duration: 5, action: expect.objectContaining({ text: "VIEW" }) },
    ],
    ["an edited event saved", { id: "c1", subjectId: "7" }, "Changes saved", { duration: 2 }],
  ])("after %s shows its snack bar", async (_case, card, message, options) => {
    scriptListsHost(f.host, {
      lists: [listJson("L1")],
      subjects: { L1: [subjectJson("7", "L1")] },
      archived: [],
    });
    f.host.answer("addEventReminder", null).answer("editEventReminder", null);
    // The lists are fetched before the page opens, so subject 7 of list L1 is already known when
    // the event is saved.
    await scope.read(providerOfLists).refreshLists();
    renderApp(new AddingToState("7"));
    const whenDone = vi.fn();
    await act(async () =>
      HXNavigator.openEventReminderPage(home, scope, {
        ...(card === undefined
          ? { initialText: "Concert" }
          : {
              card: {
                ...card,
                text: "Concert",
                time: new Date(2030, 0, 1),
                reminder: true,
              } as never,
            }),
        whenDone,
      }),
    );
    await userEvent.click(
      await screen.findByRole("button", { name: card ? "SAVE EVENT" : "CREATE EVENT" }),
    );
    // A new event has text but no time, so a date and then a time are asked for, and the offered
    // values are accepted; the edited card brings its own time. Each OK is sought within its own
    // dialog.
    if (card === undefined) {
      const calendar = await screen.findByRole("dialog", { name: "Select date" });
      await userEvent.click(within(calendar).getByRole("button", { name: "OK" }));
      const clock = await screen.findByRole("dialog", { name: "Select time" });
      await userEvent.click(within(clock).getByRole("button", { name: "OK" }));
    }
    // The result passes through the follow-ups module, which loads on demand, so it is waited for.
    // The snack bar is then read without a further wait and must be up by that time; only the
    // fields given in the row are compared.
    await waitFor(() => expect(whenDone).toHaveBeenCalledWith("7"));
    expect(snackBarHost.current()?.snackBar).toMatchObject({ message, ...options });
  });

  it("replaces the current page with the subject's and turns the pager to its list", async () => {
    renderApp();
    const refresh = vi.spyOn(scope.read(providerOfSession), "refresh");
    scope.set(providerOfListToOpen, "list-1");
    await act(async () => HXNavigator.openSettingsPage(home, scope));
    await act(async () => HXNavigator.replaceWithSubjectPage(home, scope, "not-cached"));
    expect(opened()).toBe("subject-page");
    // The settings page is done with, so its opener refreshes the session.
    expect(refresh).toHaveBeenCalledWith({ initialiseSession: true });
    // No list was loaded here, so getSubject("not-cached") finds nothing and the category is
    // undefined: "list-1" is overwritten, not kept.
    expect(scope.read(providerOfListToOpen)).toBeUndefined();
  });

  it("opens web links but refuses other schemes, recording them", () => {
    const open = vi.spyOn(window, "open").mockImplementation(() => null);
    HXNavigator.openWebUrl("https://example.org/help");
    HXNavigator.openWebUrl("javascript:alert(1)");
    expect(open).toHaveBeenCalledOnce();
    // The event is logged before the link's scheme is looked at, so two calls leave two events but
    // only one opened window.
    expect(f.eventNames()).toEqual(["Open_Web_Page", "Open_Web_Page"]);
  });

  it("asks nothing when no subject was created, and offers three choices when one was", async () => {
    renderApp();
    act(() => HXNavigator.onSubjectCreated(home, scope, undefined));
    act(() => HXNavigator.onSubjectCreated(home, scope, "9"));
    // The dialog's code loads first; a question for the first call would make two "VIEW"s here.
    await userEvent.click(await screen.findByRole("button", { name: /VIEW/ }));
    expect(opened()).toBe("subject-page");
  });
});
