import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { AddressBook, AddressBookEntry, ContactsPermission } from "../platform/contacts";
import { getPhoneContacts } from "./phone_contacts";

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

function book(answers: ContactsPermission[]): AddressBook & { requests: number } {
  const fake = {
    requests: 0,
    permission: async () => answers[0] ?? "denied",
    requestPermission: async () => answers[fake.requests++] ?? "denied",
    readAll: async () => [entry],
    openAppSettings: vi.fn(async () => {}),
  };
  return fake;
}

beforeEach(() => {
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
    expect(contact?.score).toBe(1 + 1 + 8 + 4 + 2 + 100 + 75);
  });

  it.each<[ContactsPermission[], number, boolean]>([
    [["denied", "granted"], 2, true],
    [["denied", "denied"], 2, false],
    [["restricted", "restricted"], 2, false],
    [["permanentlyDenied"], 1, false],
  ])("after %j asks %i times and reads the contacts: %s", async (answers, requests, reads) => {
    const fake = book(answers);
    const contacts = await getPhoneContacts({ book: fake });
    expect(fake.requests).toBe(requests);
    expect(contacts === undefined ? false : contacts.length === 1).toBe(reads);
    expect(fake.openAppSettings).not.toHaveBeenCalled();
  });

  it("never prints a contact's name", async () => {
    await getPhoneContacts({ book: book(["denied", "granted"]) });
    const printed = vi.mocked(console.log).mock.calls.flat().join(" ");
    expect(printed).not.toContain("Ruth");
  });
});
