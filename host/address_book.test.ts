/*
 * Checks the embedded host's contacts permission and reading order against a real `HostStore`.
 * `book` prepares a store in a given state with scripted answers, and the tests compare the
 * outcome with what was stored and how often the question was asked.
 */
import { describe, expect, it, vi } from "vitest";
import { HostAddressBook, type HostContactsPermission } from "./address_book";
import { demoContacts } from "./demo_contacts";
import { writeSetting } from "./settings";
import { HostStore } from "./store";

/**
 * Gives each call of `book` its own store name, so no state carries over between tests.
 */
let opened = 0;

/**
 * Contacts are stored reversed, so the order test needs a real sort; the copy keeps `demoContacts`
 * itself unchanged. Once the answers run out, the question is refused.
 */
async function book(state: HostContactsPermission, answers: boolean[] = []) {
  const store = new HostStore(`address-book-${++opened}`);
  await writeSetting(store, "contactsPermission", state);
  await writeSetting(store, "addressBook", [...demoContacts].reverse());
  const ask = vi.fn(() => answers.shift() ?? false);
  return { addressBook: new HostAddressBook(store, ask), ask };
}

describe("the embedded host's address book", () => {
  it.each<[HostContactsPermission, boolean[], string, number]>([
    ["undecided", [true], "granted", 1],
    ["undecided", [false], "denied", 1],
    ["denied", [false], "permanentlyDenied", 1],
    ["denied", [true], "granted", 1],
    ["permanentlyDenied", [true], "permanentlyDenied", 0],
    ["granted", [], "granted", 0],
  ])(
    "from %s, answering %j, a request gives %s (asking %i times)",
    async (state, answers, result, asked) => {
      const { addressBook, ask } = await book(state, answers);
      await expect(addressBook.requestPermission()).resolves.toBe(result);
      // Read again from the store, to show that the result was saved.
      await expect(addressBook.permission()).resolves.toBe(result);
      expect(ask).toHaveBeenCalledTimes(asked);
    },
  );

  it("reports an undecided permission as denied, without asking", async () => {
    const { addressBook, ask } = await book("undecided");
    await expect(addressBook.permission()).resolves.toBe("denied");
    expect(ask).not.toHaveBeenCalled();
  });

  it("reads the contacts in display-name order only with the permission", async () => {
    await expect((await book("denied")).addressBook.readAll()).rejects.toThrow(/not granted/);
    const names = (await (await book("granted")).addressBook.readAll()).map((c) => c.displayName);
    expect(names).toEqual([...names].sort((a, b) => (a ?? "").localeCompare(b ?? "")));
    // Guards against contacts lost on the way, which a sorted list alone would not reveal.
    expect(names).toHaveLength(demoContacts.length);
  });
});
