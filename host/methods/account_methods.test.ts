/*
 * Drives the account, settings, reminder, sharing and link calls through a whole host, as the
 * module would, and looks for their effects in the store, in the recording UI and in the calls the
 * host makes to the module. A new host with its own store and an empty `received` list is set up
 * before each test, so rows from one test cannot reach the next. Work that a method puts off until
 * after its answer has to be awaited with `afterAnswers`, or polled with `vi.waitFor`, before it
 * is checked. Several refusal tests compare full store snapshots from before and after the call.
 */
import type { ChannelValue } from "../../src/platform/channel/channel_transport";
import { HostFailure } from "../host_failure";
import { afterAnswers, storeContents, type TestHost, testHost } from "../host_test_fixture";
import type { HostFile } from "../host_ui";
import { readSetting } from "../settings";
import { browserUser } from "./account_methods";

let t: TestHost;
/**
 * The host's calls to the module in order of arrival. The arguments stay undecoded, so a test that
 * wants the JSON parses it itself.
 */
let received: { method: string; args: ChannelValue }[];

beforeEach(() => {
  t = testHost();
  received = [];
  t.host.connectModule(async (method, args) => {
    received.push({ method, args });
  });
  // A failed import warns on the console by design, so both spies keep expected output out of the
  // test run.
  vi.spyOn(console, "info").mockImplementation(() => {});
  vi.spyOn(console, "warn").mockImplementation(() => {});
});

describe("the account", () => {
  it("is signed in by the host, which then tells the module who it is", async () => {
    await t.call("signIn");
    // The answer has arrived but the module has heard nothing yet. This pins the order: answer
    // first, `userDetails` second.
    expect(received).toEqual([]);
    await afterAnswers(t.host);
    expect(received.map((call) => call.method)).toEqual(["userDetails"]);
    // `userJson` writes a missing picture as null, so the message has a key that `browserUser`
    // lacks; the stored setting is compared with `browserUser` itself.
    expect(JSON.parse(String(received[0]?.args))).toEqual({
      userId: "browser-user",
      displayName: "Browser user",
      email: "browser.user@example.com",
      profileImageUri: null,
    });
    expect(await readSetting(t.store, "user")).toEqual(browserUser);
  });

  it("lets the module call the host back while it handles the sign-in", async () => {
    await t.call("createList", { listName: "Family" });
    const lists: ChannelValue[] = [];
    // This handler asks for the lists while the host's own `userDetails` call is still unanswered.
    // If the host held its turn until the module answered, each side would wait for the other and
    // `lists` would stay empty.
    t.host.connectModule(async (method) => {
      if (method === "userDetails") lists.push(await t.call("getLists"));
    });
    await t.call("signIn");
    // The module's call back goes through the store, so it takes more than one task.
    await vi.waitFor(() => expect(lists).toHaveLength(1));
    expect(JSON.parse(String(lists[0]))).toHaveLength(1);
  });

  it("is signed out, and the module told so after the answer", async () => {
    await t.call("signIn");
    await t.call("signOut");
    await afterAnswers(t.host);
    expect(received.map((r) => r.method)).toEqual(["userDetails", "userSignOut"]);
    // Signing out stores null; `toBeNull` would not accept undefined.
    expect(await readSetting(t.store, "user")).toBeNull();
  });
});

describe("the settings the host keeps", () => {
  it("stores the text size, screen lock and attachment sync, refusing values out of range", async () => {
    // 5 is the top of the text size range and 2 the top of the attachment option's, so with the
    // refused 6 and 3 below both upper limits are tested from either side.
    await t.call("setFontSize", { fontSize: 5 });
    await expect(t.call("setScreenLock", { screenLock: true })).resolves.toBe(true);
    await t.call("setSyncAttachmentsOption", { option: 2 });
    await expect(t.call("getFontSize")).resolves.toBe(5);
    expect(await readSetting(t.store, "screenLock")).toBe(true);
    expect(await readSetting(t.store, "syncAttachmentsOption")).toBe(2);
    // Taken after the accepted calls, so a refused value must leave 5, true and 2 in place, not
    // merely an empty store.
    const before = await storeContents(t.store);
    for (const [method, args] of [
      ["setFontSize", { fontSize: 6 }],
      ["setFontSize", { fontSize: 1.5 }],
      ["setScreenLock", { screenLock: "on" }],
      ["setSyncAttachmentsOption", { option: 3 }],
    ] as const) {
      await expect(t.call(method, args)).rejects.toBeInstanceOf(HostFailure);
    }
    expect(await storeContents(t.store)).toEqual(before);
  });

  it("keeps the screen awake in a session only when the setting is on", async () => {
    // The lock setting has not been written yet, so this first call yields full screen alone. The
    // second, after the setting is on, adds the wake lock, and `demmerse` undoes both.
    await t.call("immerse");
    await t.call("setScreenLock", { screenLock: true });
    await t.call("immerse");
    await t.call("demmerse");
    expect(t.ui.actions).toEqual([
      { kind: "setFullScreen", on: true },
      { kind: "setFullScreen", on: true },
      { kind: "setKeepAwake", on: true },
      { kind: "setFullScreen", on: false },
      { kind: "setKeepAwake", on: false },
    ]);
  });

  it("keeps daily reminders in time order, and refuses an unknown one or a bad time", async () => {
    // The later time is added first, so the order 7:05, 18:30 can come only from sorting, not from
    // insertion.
    await t.call("addReminderAlarm", { hour: 18, minute: 30 });
    await t.call("addReminderAlarm", { hour: 7, minute: 5 });
    const reminders = await t.read<{ id: string; hour: number; minute: number }[]>("getReminders");
    expect(reminders.map((r) => [r.hour, r.minute])).toEqual([
      [7, 5],
      [18, 30],
    ]);
    // `early` is the 7:05 reminder. Moving it to 21:00 must keep its id, and deleting the other
    // one leaves exactly that row.
    const [early] = reminders;
    await t.call("editReminderAlarm", { hour: 21, minute: 0, id: early?.id ?? "" });
    await t.call("deleteReminderAlarm", { id: reminders[1]?.id ?? "" });
    expect(await t.read("getReminders")).toEqual([{ id: early?.id, hour: 21, minute: 0 }]);
    const before = await storeContents(t.store);
    // 24 and 60 are the first values past the hour and minute ranges. The bad minute is sent with
    // an existing id, so the refusal can come only from the time.
    await expect(t.call("addReminderAlarm", { hour: 24, minute: 0 })).rejects.toThrow();
    await expect(
      t.call("editReminderAlarm", { hour: 1, minute: 60, id: early?.id ?? "" }),
    ).rejects.toThrow();
    await expect(t.call("deleteReminderAlarm", { id: "404" })).rejects.toThrow();
    expect(await storeContents(t.store)).toEqual(before);
  });

  it.each([
    "addPincode",
    "openPincodeMenu",
    "openPatronPage",
    "closeApp",
    "disableBetaInterface",
    "openGroupsLandingPage",
  ])(
    "%s is answered plainly, saying in the record and in the page that only the phone app does it",
    async (method) => {
      await expect(t.call(method)).resolves.toBeNull();
      const note = t.host.calls().at(-1)?.notes?.[0];
      expect(note).toMatch(/only the phone app can do/);
      // The toast is the recorded note turned into a sentence: first letter in upper case and a
      // full stop at the end.
      expect(t.ui.actions).toEqual([
        { kind: "tell", message: `${note?.charAt(0).toUpperCase()}${note?.slice(1)}.` },
      ]);
    },
  );

  it("answers that the classic interface cannot be shown", async () => {
    // The answer is the text "false", not a boolean.
    await expect(t.call("exitBetaInterface")).resolves.toBe("false");
  });
});

describe("the upcoming event cards", () => {
  it("are the event cards still to come, soonest first, not archived", async () => {
    const listId = String(await t.call("createList", { listName: "Family" }));
    const subjectId = String(await t.call("createSubject", { name: "Anna", listId }));
    const event = (text: string, dateTime: string) =>
      t.call("addEventReminder", { text, reminder: true, dateTime, subjectId });
    // The cards are added out of time order. "Past" must drop out by its time and "Archived" by
    // its flag, although its time lies between the two that remain.
    await event("Later", "2099-09-01 10:00:00");
    await event("Past", "2000-01-01 10:00:00");
    await event("Sooner", "2099-01-01 10:00:00");
    await event("Archived", "2099-02-01 10:00:00");
    const archived = (await t.store.cards.toArray()).find((c) => c.text === "Archived");
    await t.call("archiveCard", { cardId: archived?.id ?? "" });
    const upcoming = await t.read<{ text: string; time: string; reminder: boolean }[]>(
      "getUpcomingEventReminderCards",
    );
    expect(upcoming.map((c) => [c.text, c.time, c.reminder])).toEqual([
      ["Sooner", "2099-01-01 10:00:00", true],
      ["Later", "2099-09-01 10:00:00", true],
    ]);
  });
});

describe("sharing, export and import", () => {
  // Makes one list, one subject and one card. Taking the first stored card as the new one works
  // only because the store held no cards before.
  async function subjectWithCards() {
    const listId = String(await t.call("createList", { listName: "Family" }));
    const subjectId = String(await t.call("createSubject", { name: "Anna", listId }));
    await t.call("createCard", { subjectId, text: "Exams" });
    const [card] = await t.store.cards.toArray();
    return { listId, subjectId, cardId: card?.id ?? "" };
  }

  it("shares a subject with its top cards as text, after the answer", async () => {
    const { subjectId, cardId } = await subjectWithCards();
    await t.call("shareText", { subjectId, visibleCardIds: [cardId] });
    await afterAnswers(t.host);
    expect(t.ui.actions).toEqual([{ kind: "shareText", title: "Anna", text: "Anna\n• Exams" }]);
    // One unknown card id refuses the whole share. The message is refused because Anna was created
    // without a linked contact.
    await expect(t.call("shareText", { subjectId, visibleCardIds: ["404"] })).rejects.toThrow();
    await expect(t.call("sendMessage", { subjectId })).rejects.toBeInstanceOf(HostFailure);
  });

  it("exports a file that imports back to the same data, keeping the account", async () => {
    const { subjectId } = await subjectWithCards();
    // Written straight to the store, with a card id that belongs to no card. The byte 255 never
    // occurs in valid UTF-8, so the round trip would fail if the export treated attachments as
    // text.
    await t.store.attachments.add({
      id: "f1",
      cardId: "x",
      name: "a.pdf",
      type: "application/pdf",
      bytes: new Uint8Array([0, 255, 128]),
    });
    await t.call("signIn");
    await t.call("exportData", { dropbox: true });
    const exported = t.ui.actions.find((a) => a.kind === "download");
    const file = exported !== undefined && "file" in exported ? exported.file : undefined;
    expect(file?.name).toMatch(/^hymnix-export-\d{4}-\d{2}-\d{2}\.json$/);
    // The changes that follow pull the store away from this snapshot in both directions: the
    // import must bring back the deleted subject and remove the list made later.
    const before = await storeContents(t.store);

    await t.call("deleteSubject", { subjectId });
    await t.call("createList", { listName: "Made after the export" });
    // The choice is set before the call because the picker opens only once `importData` has
    // answered.
    t.ui.willPick(file);
    await t.call("importData", { dropbox: false });
    await afterAnswers(t.host);
    await vi.waitFor(() => expect(received.at(-1)?.method).toBe("importSuccess"));
    const after = await storeContents(t.store);
    // Attachments are left out here and their bytes compared as plain number arrays below, so the
    // kind of byte array the store returns does not matter.
    expect({ ...after, attachments: [] }).toEqual({ ...before, attachments: [] });
    expect(after.attachments.map((a) => Array.from(a.bytes))).toEqual([[0, 255, 128]]);
    expect(await readSetting(t.store, "user")).toEqual(browserUser);
  });

  // The three files fail at different depths: at parsing, at the format name, and at a single row
  // whose name is the number 3 inside an otherwise well-formed document.
  it.each<[string, string]>([
    ["not JSON", "{"],
    ["another program's file", JSON.stringify({ format: "other", version: 1, data: {} })],
    [
      "a damaged row",
      JSON.stringify({
        format: "hymnix-embedded-host",
        version: 1,
        data: {
          categories: [{ id: "1", name: 3 }],
          subjects: [],
          cards: [],
          stacks: [],
          reminders: [],
          settings: [],
          attachments: [],
        },
      }),
    ],
  ])("reports a failed import of %s and leaves the store as it was", async (_case, text) => {
    // The store is filled first, so an import that cleared it before checking the file would be
    // caught.
    await subjectWithCards();
    const before = await storeContents(t.store);
    const file: HostFile = {
      name: "x.json",
      type: "application/json",
      bytes: new TextEncoder().encode(text),
    };
    t.ui.willPick(file);
    await t.call("importData", { dropbox: false });
    await vi.waitFor(() => expect(received.at(-1)?.method).toBe("importFailed"));
    expect(await storeContents(t.store)).toEqual(before);
  });

  it("does nothing more when the user closes the file picker", async () => {
    t.ui.willPick(undefined);
    await t.call("importData", { dropbox: false });
    await afterAnswers(t.host);
    expect(t.ui.actions).toEqual([{ kind: "pickFile", accept: "application/json,.json" }]);
    // Closing the picker counts as neither success nor failure, so the module gets no call.
    expect(received).toEqual([]);
  });
});

describe("links handed to the host", () => {
  it.each([
    ["openListURL", "hymnix://list/abc"],
    ["openSubjectURL", "hymnix://subject/abc"],
    ["openShareURL", "hymnix://share/abc"],
    ["openCreateGroupURL", "hymnix://creategroup/"],
    ["openGroupURL", "hymnix://group/g1"],
    ["openEnterListURL", "hymnix://enterlist/"],
  ])("%s with %s needs the cloud service, and says so", async (method, url) => {
    // These links have the right scheme and host for their method, so they pass the link check and
    // fail with "offline" rather than "bad-argument".
    await expect(t.call(method, { url })).rejects.toMatchObject({ code: "offline" });
  });

  // Covers a foreign scheme, the app's scheme with another method's host, script addresses, and a
  // feed over plain http.
  it.each([
    ["openListURL", "https://evil.example/list"],
    ["openListURL", "hymnix://subject/abc"],
    ["openPatronageURL", "javascript:alert(1)"],
    ["openFeed", "javascript:alert(1)"],
    ["openFeed", "http://feeds.example/secure.json"],
  ])("%s refuses %s and opens nothing", async (method, url) => {
    await expect(t.call(method, { url, label: "" })).rejects.toMatchObject({
      code: "bad-argument",
    });
    expect(t.ui.actions).toEqual([]);
  });

  it("opens a secure feed's https address in a new tab", async () => {
    await t.call("openFeed", { url: "https://feeds.example/secure.json", label: "Missions" });
    expect(t.ui.actions).toEqual([{ kind: "openPage", url: "https://feeds.example/secure.json" }]);
  });
});
