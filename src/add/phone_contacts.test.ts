/*
 * Runs the permission and reading flow against a fake address book whose permission answers are
 * scripted in order. The dialog and the error reporter are replaced by mocks, so a test decides
 * what the user answers and sees what was reported. The first group passes no screen context, so a
 * permanent refusal simply ends the flow. The second passes one, which brings in the offer to open
 * the settings.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { showYesNoDialog } from "../dialogs/standard_dialogs";
import type { ViewContext } from "../navigation/view_context";
import type { AddressBook, AddressBookEntry, ContactsPermission } from "../platform/contacts";
import { reportUncaught } from "../platform/guarded_zone";
import { getPhoneContacts } from "./phone_contacts";

// Vitest moves these mock calls above the imports, so phone_contacts receives the mocked functions
// too.
vi.mock("../dialogs/standard_dialogs", () => ({ showYesNoDialog: vi.fn() }));
vi.mock("../platform/guarded_zone", () => ({ reportUncaught: vi.fn() }));

const entry: AddressBookEntry = {
  id: "c1",
  given: "Ruth",
  family: "Adeyemi",
  displayName: "Ruth Adeyemi",
  phones: ["+44 1", "+44 2"],
  emails: ["r@example.org"],
  addressCount: 1,
  starred: true,
  thumbnail: new Uint8Array([1, 2]),
};

/**
 * Gives one scripted answer to each request, and "denied" once the script runs out. The count of
 * requests lets a test tell a single question from a repeated one.
 */
function book(answers: ContactsPermission[]): AddressBook & { requests: number } {
  const fake = {
    requests: 0,
    permission: async () => answers[0] ?? "denied",
    // Counts on fake itself, not on a copy, so the test reads the live number after the call.
    requestPermission: async () => answers[fake.requests++] ?? "denied",
    readAll: async () => [entry],
    openAppSettings: vi.fn(async () => {}),
  };
  return fake;
}

beforeEach(() => {
  // Keeps the flow's log lines out of the test output while still recording them for the privacy
  // test.
  vi.spyOn(console, "log").mockImplementation(() => {});
});
afterEach(() => {
  vi.restoreAllMocks();
});

describe("getPhoneContacts", () => {
  it("reads every field of a contact once granted", async () => {
    const [contact] = (await getPhoneContacts({ book: book(["granted"]) })) ?? [];
    expect(contact).toMatchObject({
      id: "c1",
      first: "Ruth",
      last: "Adeyemi",
      displayName: "Ruth Adeyemi",
      phones: ["+44 1", "+44 2"],
      emails: ["r@example.org"],
      addressCount: 1,
      starred: true,
    });
    // The terms add up to 191 for this entry.
    expect(contact?.score).toBe(1 + 1 + 8 + 4 + 2 + 100 + 75);
  });

  // Any first refusal except a permanent one is followed by exactly one more request. So
  // "restricted" asks twice, and "permanentlyDenied" once.
  it.each<[ContactsPermission[], number, boolean]>([
    [["denied", "granted"], 2, true],
    [["denied", "denied"], 2, false],
    [["restricted", "restricted"], 2, false],
    [["permanentlyDenied"], 1, false],
  ])("after %j asks %i times and reads the contacts: %s", async (answers, requests, reads) => {
    const fake = book(answers);
    const contacts = await getPhoneContacts({ book: fake });
    expect(fake.requests).toBe(requests);
    // Without permission the result is undefined, not an empty array, so that case is mapped to
    // false first.
    expect(contacts === undefined ? false : contacts.length === 1).toBe(reads);
    expect(fake.openAppSettings).not.toHaveBeenCalled();
  });

  it("never prints a contact's name", async () => {
    // Starts with a refusal so that both log lines are printed before the contacts are read.
    await getPhoneContacts({ book: book(["denied", "granted"]) });
    const printed = vi.mocked(console.log).mock.calls.flat().join(" ");
    expect(printed).not.toContain("Ruth");
  });
});

describe("a permission refused for good, with a screen context", () => {
  // An empty object will do, because the flow only hands the context on to the mocked dialog.
  const context = {} as ViewContext;

  it.each([
    [true, 1],
    [false, 0],
    [undefined, 0],
  ])("answering %j opens the app's settings %i times, and gives none", async (answer, opened) => {
    // An undefined answer stands for a dialog closed without a choice, and counts as no.
    vi.mocked(showYesNoDialog).mockResolvedValueOnce(answer);
    const fake = book(["permanentlyDenied"]);
    await expect(getPhoneContacts({ context, book: fake })).resolves.toBeUndefined();
    expect(showYesNoDialog).toHaveBeenLastCalledWith(
      context,
      "Please enable contacts permission in app settings to view your contacts.",
      { positiveActionText: "OK", negativeActionText: "NEVER MIND" },
    );
    expect(fake.openAppSettings).toHaveBeenCalledTimes(opened);
  });

  it("still gives none when the settings cannot be opened, and records why", async () => {
    vi.mocked(showYesNoDialog).mockResolvedValueOnce(true);
    const fake = book(["permanentlyDenied"]);
    const failure = new Error("no settings page");
    vi.mocked(fake.openAppSettings).mockRejectedValueOnce(failure);
    await expect(getPhoneContacts({ context, book: fake })).resolves.toBeUndefined();
    // The rejection is caught and reported, so the caller still receives undefined instead of an
    // error.
    expect(reportUncaught).toHaveBeenCalledWith(failure);
  });
});
