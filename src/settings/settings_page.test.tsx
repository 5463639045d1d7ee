/*
 * Runs the whole settings page against a scripted host, an in-memory preference store and a mocked
 * address book. Values reach the page by three routes: host calls, stored preferences and scope
 * providers; the tests set up one or more of these and read the result from the rows' accessible
 * names. Setup must come before openPage, because the page reads its values as it opens. The later
 * groups work the rows and dialogs, then check what was sent to the host or written to the store.
 */
import { act, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { MotionGlobalConfig } from "motion/react";
import { PageRoutes } from "../navigation/page_routes";
import type { ContactsPermission } from "../platform/contacts";
import { memoryBackend, Preferences, setPreferences } from "../platform/preferences";
import { providerOfLightTheme, providerOfThemeMode } from "../providers";
import { type BridgeFixture, bridgeFixture, settle } from "../test/bridge_fixture";
import { cardJson } from "../test/card_fixtures";
import { renderDialogHost } from "../test/dialog_host";
import { HXTheme } from "../theme/theme";
import { SettingsPage } from "./settings_page";

/**
 * vi.mock is moved above the imports, so the mocks its factory uses must be created by vi.hoisted
 * or they would not exist yet.
 */
const contacts = vi.hoisted(() => ({
  permission: vi.fn<() => Promise<ContactsPermission>>(),
  requestPermission: vi.fn<() => Promise<ContactsPermission>>(),
}));
vi.mock("../platform/contacts", () => ({ addressBook: contacts }));

let fx: BridgeFixture;
/**
 * Kept at hand so that tests can look at the raw strings written, apart from what the page shows.
 */
let store: ReturnType<typeof memoryBackend>;

// Animations are switched off for the whole library, and back on afterwards.
beforeAll(() => {
  MotionGlobalConfig.skipAnimations = true;
});
afterAll(() => {
  MotionGlobalConfig.skipAnimations = false;
});

// The preferences are loaded from an empty store and installed before a page is drawn. Contacts
// start out denied both ways, so a test must grant access explicitly.
beforeEach(async () => {
  fx = bridgeFixture();
  store = memoryBackend();
  setPreferences(await Preferences.load(store));
  contacts.permission.mockResolvedValue("denied");
  contacts.requestPermission.mockResolvedValue("denied");
});
// The installed preferences are global, so they are removed to keep one test's choices out of the
// next.
afterEach(() => setPreferences(null));

/**
 * Pushes the page as a real route, then settles twice so that the answers to its host reads can be
 * drawn.
 */
async function openPage() {
  const host = renderDialogHost();
  act(() => {
    void host.context.navigator.push(PageRoutes.standard(() => <SettingsPage />));
  });
  await act(settle);
  await act(settle);
  return host;
}

/**
 * A row's accessible name is its title and value, as in "Passcode lock: Off", so one pattern
 * checks both. Switch rows have the role "switch" and show their value through aria-checked
 * instead.
 */
const row = (name: RegExp) => screen.getByRole("button", { name });
const toggle = (name: RegExp) => screen.getByRole("switch", { name });
/**
 * The newest dialog is the last one in the document.
 */
const dialog = () => screen.getAllByRole("dialog").at(-1) as HTMLElement;
const sentArguments = (method: string) => fx.host.callsTo(method).map((call) => call.arguments);

describe("the settings page's values", () => {
  // No answers are scripted here, so the values below are the page's own fallbacks.
  it("shows the defaults when the host has no channel", async () => {
    await openPage();
    expect(toggle(/^Keep screen awake/)).toHaveAttribute("aria-checked", "false");
    expect(row(/^Sync attachments: On Wi-Fi only$/)).toBeVisible();
    expect(row(/^Manage reminders: No alarms and no upcoming events\.$/)).toBeVisible();
    expect(row(/^Passcode lock: Off$/)).toBeVisible();
    // The invitation stands just below the banner, before the first section.
    const advert = screen.getByTestId("patron-card");
    expect(advert).toHaveTextContent("Help keep Hymnix free!");
    const interfaceHeading = screen.getByRole("heading", { name: "Interface" });
    // FOLLOWING means that the heading comes after the card in the document. Comparing for
    // equality also rules out one containing the other.
    expect(advert.compareDocumentPosition(interfaceHeading)).toBe(Node.DOCUMENT_POSITION_FOLLOWING);
  });

  it("shows the host's values, with the patron's thanks as the last row", async () => {
    // The counts test both wordings: three alarms give the plural and a single card gives "1
    // upcoming event". Option 0 must read Never.
    fx.host
      .answer("getScreenLock", true)
      .answer("getPatronStatus", true)
      .answer("getSyncAttachmentsOption", 0)
      .answer("getPincodeStatus", true)
      .answer("getReminders", JSON.stringify([1, 2, 3].map((n) => ({ id: n, hour: 7, minute: n }))))
      .answer("getUpcomingEventReminderCards", JSON.stringify([cardJson("e1")]));
    await openPage();
    expect(toggle(/^Keep screen awake/)).toHaveAttribute("aria-checked", "true");
    expect(row(/^Sync attachments: Never$/)).toBeVisible();
    expect(row(/^Manage reminders: 3 alarms and 1 upcoming event\.$/)).toBeVisible();
    expect(row(/^Passcode lock: Enabled$/)).toBeVisible();
    const thanks = screen.getByTestId("patron-card");
    expect(thanks).toHaveTextContent("Thank you for supporting Hymnix!");
    expect(row(/^Privacy Policy/).compareDocumentPosition(thanks)).toBe(
      Node.DOCUMENT_POSITION_FOLLOWING,
    );
  });

  it("reads every value again when the app returns to the foreground", async () => {
    // The first read gets false and later ones get true, so the switch can only turn on if the
    // page asks again.
    fx.host.answerOnce("getScreenLock", false).answer("getScreenLock", true);
    await openPage();
    expect(toggle(/^Keep screen awake/)).toHaveAttribute("aria-checked", "false");
    await act(async () => {
      document.dispatchEvent(new Event("visibilitychange"));
      await settle();
    });
    expect(toggle(/^Keep screen awake/)).toHaveAttribute("aria-checked", "true");
    // One call from opening the page and one from the return to it.
    expect(fx.host.callsTo("getPatronStatus")).toHaveLength(2);
    expect(fx.host.callsTo("getUser")).toHaveLength(2);
  });

  // Matching the system names both themes, while a fixed mode names just the one in use. The scope
  // is changed directly, so the row must follow the providers without any host read.
  it("follows the theme mode and themes at once in the colour-and-display row", async () => {
    const { scope } = await openPage();
    expect(row(/^Colour & display: Match system: Orange and Dark$/)).toBeVisible();
    act(() => scope.set(providerOfThemeMode, "light"));
    act(() => scope.set(providerOfLightTheme, HXTheme.light));
    expect(row(/^Colour & display: Light$/)).toBeVisible();
    act(() => scope.set(providerOfThemeMode, "dark"));
    expect(row(/^Colour & display: Dark$/)).toBeVisible();
  });
});

describe("changing a setting", () => {
  // The two switches save to different places: the screen lock goes to the host, and immersive
  // mode goes to the preference store as the string "true".
  it("sends the screen lock at once and stores immersive mode as a preference", async () => {
    fx.host.answer("setScreenLock", true);
    await openPage();
    await userEvent.click(toggle(/^Keep screen awake/));
    expect(toggle(/^Keep screen awake/)).toHaveAttribute("aria-checked", "true");
    expect(sentArguments("setScreenLock")).toEqual([{ screenLock: true }]);

    await userEvent.click(toggle(/^Immersive mode/));
    await act(settle);
    expect(store.values.get("immersiveModeDefault")).toBe("true");
    expect(toggle(/^Immersive mode/)).toHaveAttribute("aria-checked", "true");
  });

  // With three choices the valid indexes are 0 to 2, so 5 matches none of them. The row still
  // falls back to the Wi-Fi wording, but the dialog leaves every radio unmarked instead of
  // presenting that fallback as the user's choice.
  it("marks no choice for a host value outside them, and sends the index chosen", async () => {
    fx.host.answer("getSyncAttachmentsOption", 5).answer("setSyncAttachmentsOption", null);
    await openPage();
    expect(row(/^Sync attachments: On Wi-Fi only$/)).toBeVisible();
    await userEvent.click(row(/^Sync attachments/));
    const radios = within(dialog()).getAllByRole("radio");
    expect(radios).toHaveLength(3);
    for (const radio of radios) expect(radio).not.toBeChecked();
    // OK with nothing marked changes nothing.
    await userEvent.click(within(dialog()).getByRole("button", { name: "OK" }));
    expect(sentArguments("setSyncAttachmentsOption")).toEqual([]);

    await userEvent.click(row(/^Sync attachments/));
    await userEvent.click(within(dialog()).getByRole("radio", { name: "On Wi-Fi only" }));
    await userEvent.click(within(dialog()).getByRole("button", { name: "OK" }));
    // The choice already shown is sent again all the same.
    await userEvent.click(row(/^Sync attachments/));
    expect(within(dialog()).getByRole("radio", { name: "On Wi-Fi only" })).toBeChecked();
    await userEvent.click(within(dialog()).getByRole("button", { name: "OK" }));
    // "On Wi-Fi only" is index 2, sent once for each of the two confirmations.
    expect(sentArguments("setSyncAttachmentsOption")).toEqual([{ option: 2 }, { option: 2 }]);
  });

  // The held call leaves the status unanswered, so the row reads Off and a tap must take the path
  // for no passcode: warning first, then addPincode after YES.
  it("warns before a passcode is set up, also before the host has said whether one is", async () => {
    fx.host.hold("getPincodeStatus");
    fx.host.answer("addPincode", null);
    await openPage();
    await userEvent.click(row(/^Passcode lock: Off$/));
    expect(within(dialog()).getByText(/If you forget your passcode/)).toBeVisible();
    await userEvent.click(within(dialog()).getByRole("button", { name: "YES" }));
    expect(fx.host.methods()).toContain("addPincode");
    expect(fx.host.methods()).not.toContain("openPincodeMenu");
  });

  // With a passcode already set there is no warning, and the tap goes straight to the host's menu.
  it("opens the host's passcode menu when a passcode is set", async () => {
    fx.host.answer("getPincodeStatus", true).answer("openPincodeMenu", null);
    await openPage();
    await userEvent.click(row(/^Passcode lock: Enabled$/));
    expect(screen.queryByRole("dialog")).toBeNull();
    expect(fx.host.methods()).toContain("openPincodeMenu");
  });
});

describe("turning contact suggestions on", () => {
  // The columns are the case, the button pressed, the permission held now, the prompt's answer and
  // the value stored. The first row grants everything, so the refusal alone must stop it. The
  // second would be denied by the prompt, so a stored "true" shows that the permission already
  // held is enough.
  it.each<[string, string, ContactsPermission, ContactsPermission, string | undefined]>([
    ["the consent is declined", "NO THANKS", "granted", "granted", undefined],
    ["the permission is already granted", "OK", "granted", "denied", "true"],
    ["the prompt grants it", "OK", "denied", "granted", "true"],
    ["the prompt denies it", "OK", "denied", "denied", undefined],
  ])("when %s", async (_case, answer, current, prompted, stored) => {
    contacts.permission.mockResolvedValue(current);
    contacts.requestPermission.mockResolvedValue(prompted);
    await openPage();
    await userEvent.click(toggle(/^Contact suggestions/));
    expect(within(dialog()).getByText(/link subjects to contacts/)).toBeVisible();
    await userEvent.click(within(dialog()).getByRole("button", { name: answer }));
    await act(settle);
    // Undefined means that the key was not written at all, which differs from a stored "false".
    expect(store.values.get("wantsContacts")).toBe(stored);
    expect(toggle(/^Contact suggestions/)).toHaveAttribute(
      "aria-checked",
      String(stored === "true"),
    );
  });

  it("turns off at once without asking", async () => {
    // The store is changed after beforeEach loaded it, so the preferences are loaded and installed
    // again for the page to start switched on.
    store.values.set("wantsContacts", "true");
    setPreferences(await Preferences.load(store));
    await openPage();
    expect(toggle(/^Contact suggestions/)).toHaveAttribute("aria-checked", "true");
    await userEvent.click(toggle(/^Contact suggestions/));
    await act(settle);
    expect(screen.queryByRole("dialog")).toBeNull();
    // Turning off stores "false" and does not remove the key.
    expect(store.values.get("wantsContacts")).toBe("false");
  });
});
