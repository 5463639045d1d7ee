/*
 * Answers the module's calls about the screen, account, settings, reminders, sharing and links, as
 * tables of functions that get the arguments, the store and a context. Arguments are checked
 * before anything is written, and a call is refused by throwing. Whatever calls the module back or
 * waits for the user is queued with `context.afterAnswer`, so the module has its answer first.
 * Calls that a browser cannot carry out share `onlyOnThePhone` or `cloudLink`. The tables are
 * spread into `accountMethods` at the end, where a later table would silently win over an earlier
 * one with the same method name.
 */
import { argIntIn, argTextList } from "../args";
import { cardJson } from "../card_json";
import { contentAddress } from "../content_documents";
import { dateText } from "../date_text";
import {
  type EmbeddedHost,
  type HostContext,
  type HostMethod,
  type HostMethodTable,
  readOnlyTable,
} from "../embedded_host";
import { exportDocument, exportFileName, ImportFailure, importDocument } from "../export_import";
import { argBool, argText, badArgument, type HostArgs, HostFailure } from "../host_failure";
import { userJson } from "../json_forms";
import { sayPhoneOnly } from "../phone_only";
import { readSetting, type UserSetting, writeSetting } from "../settings";
import type { HostStore } from "../store";
import { requireCard, requireSubject } from "../store_rows";

/** The account the browser's simulated sign-in signs in. */
export const browserUser: UserSetting = {
  userId: "browser-user",
  displayName: "Browser user",
  email: "browser.user@example.com",
};

/** Answers plainly and says that the phone app would have acted here. */
const onlyOnThePhone =
  (what: string): HostMethod =>
  async (_args, _store, context) => {
    // `what` is the start of a sentence, such as "closing the app is something"; the helper
    // supplies the rest.
    sayPhoneOnly(context, what);
    return null;
  };

async function attempt(context: HostContext, what: string, step: Promise<void>): Promise<void> {
  // The step is already running when it is passed in. A rejection becomes a note instead of an
  // error, so the caller goes on: `demmerse` still lets the screen sleep when leaving full screen
  // fails.
  await step.catch((error: unknown) => context.note(`${what} did not work: ${String(error)}`));
}

function inTransaction<T>(store: HostStore, change: () => Promise<T>): Promise<T> {
  // Puts an existence check and the write that relies on it in one transaction, so no other write
  // can come between them.
  return store.transaction("rw", store.dataTables, change);
}

/** Once the user has picked an export file, its data replaces the store's, in the host's turn. */
async function importPickedFile(host: EmbeddedHost, context: HostContext): Promise<void> {
  // The picker is awaited outside the host's turn, since the user may leave it open for any length
  // of time; only the replacement of the data takes a turn.
  const file = await context.ui.pickFile("application/json,.json");
  if (file === undefined) return;
  try {
    // This decoder replaces invalid bytes rather than throwing, so a binary file also reaches
    // `importDocument` as text.
    const text = new TextDecoder().decode(file.bytes);
    await host.inTurn(() => importDocument(host.store, text));
  } catch (error) {
    // Only an `ImportFailure` is reported to the module as a failed import. Any other error is
    // passed on, and the module then gets neither message.
    if (!(error instanceof ImportFailure)) throw error;
    console.warn(`Embedded host: the import failed: ${error.message}`);
    await host.callModule("importFailed");
    return;
  }
  // Called outside the `try`, so an error from this call cannot be taken for a failed import.
  await host.callModule("importSuccess");
}

const screen: HostMethodTable = {
  immerse: async (_args, store, context) => {
    // Browsers refuse full screen without a user gesture; the refusal is noted and the wake lock
    // is still tried.
    await attempt(context, "full screen", context.ui.setFullScreen(true));
    if (await readSetting(store, "screenLock"))
      await attempt(context, "keeping the screen awake", context.ui.setKeepAwake(true));
    return null;
  },
  demmerse: async (_args, _store, context) => {
    await attempt(context, "leaving full screen", context.ui.setFullScreen(false));
    // Released without reading the setting, which may have been turned off since `immerse` took
    // the lock.
    await attempt(context, "letting the screen sleep", context.ui.setKeepAwake(false));
    return null;
  },
  exitBetaInterface: async (_args, _store, context) => {
    sayPhoneOnly(context, "showing the classic interface is something");
    return "false";
  },
  disableBetaInterface: onlyOnThePhone("switching to the classic interface is something"),
  logEvent: async (args) => {
    console.info(`Embedded host event: ${argText(args, "eventName")} ${argText(args, "argument")}`);
    return null;
  },
  closeApp: onlyOnThePhone("closing the app is something"),
};

const account: HostMethodTable = {
  /** A simulated sign-in: the host confirms it by telling the module who signed in. */
  signIn: async (_args, store, context) => {
    // Awaited before the message is queued, so a module that reads the account on hearing of the
    // sign-in finds it stored.
    await writeSetting(store, "user", browserUser);
    context.note("signed in as the browser's stand-in user");
    context.afterAnswer((host) =>
      host.callModule("userDetails", JSON.stringify(userJson(browserUser))),
    );
    return null;
  },
  signOut: async (_args, store, context) => {
    // Null stands for "nobody signed in"; `userJson` turns it into an empty object.
    await writeSetting(store, "user", null);
    context.afterAnswer((host) => host.callModule("userSignOut"));
    return null;
  },
};

const settings: HostMethodTable = {
  setFontSize: async (args, store) => {
    // The range check runs before `writeSetting` is entered, so 6 or 1.5 throws with the old size
    // still stored.
    await writeSetting(store, "fontSize", argIntIn(args, "fontSize", 0, 5));
    return null;
  },
  setScreenLock: async (args, store) => {
    const screenLock = argBool(args, "screenLock");
    await writeSetting(store, "screenLock", screenLock);
    // Answers the stored value, where the other setters answer null.
    return screenLock;
  },
  // A passcode the browser could not enforce would only look like protection, so none is set.
  addPincode: onlyOnThePhone("locking the app with a passcode is something"),
  openPincodeMenu: onlyOnThePhone("the passcode menu is something"),
  setSyncAttachmentsOption: async (args, store) => {
    await writeSetting(store, "syncAttachmentsOption", argIntIn(args, "option", 0, 2));
    return null;
  },
  addReminderAlarm: async (args, store, context) => {
    const hour = argIntIn(args, "hour", 0, 23);
    const minute = argIntIn(args, "minute", 0, 59);
    await inTransaction(store, async () => {
      await store.reminders.add({ id: await store.nextId(), hour, minute });
    });
    context.note("the reminder is kept, but only the phone app rings it");
    return null;
  },
  editReminderAlarm: async (args, store) => {
    const hour = argIntIn(args, "hour", 0, 23);
    const minute = argIntIn(args, "minute", 0, 59);
    const id = argText(args, "id");
    await inTransaction(store, async () => {
      // `put` would create a row for an unknown id, so this check is what makes editing refuse
      // one. The new row replaces the old one whole.
      if ((await store.reminders.get(id)) === undefined) throw unknownReminder(id);
      await store.reminders.put({ id, hour, minute });
    });
    return null;
  },
  deleteReminderAlarm: async (args, store) => {
    const id = argText(args, "id");
    await inTransaction(store, async () => {
      // Deleting a key that does not exist succeeds silently in IndexedDB, so the missing reminder
      // has to be looked for first.
      if ((await store.reminders.get(id)) === undefined) throw unknownReminder(id);
      await store.reminders.delete(id);
    });
    return null;
  },
  openPatronPage: onlyOnThePhone("becoming a patron is something"),
};

/**
 * Builds the error and leaves the throwing to the caller. It may stand below the table that uses
 * it because the methods run only after the module has loaded.
 */
const unknownReminder = (id: string) =>
  new HostFailure("not-found", `There is no reminder with the id ${JSON.stringify(id)}`);

const reads: HostMethodTable = readOnlyTable({
  getReminders: async (_args, store) => {
    const rows = await store.reminders.toArray();
    // Equal hours give 0, which lets the minutes decide: 7:05 comes before 7:40, and both before
    // 18:30.
    rows.sort((a, b) => a.hour - b.hour || a.minute - b.minute);
    return JSON.stringify(rows.map(({ id, hour, minute }) => ({ id, hour, minute })));
  },
  /** Event cards still to come, soonest first, of subjects that are not archived. */
  getUpcomingEventReminderCards: async (_args, store) => {
    // Compared as text with card times such as "2099-01-01 10:00:00". With fixed widths and the
    // largest unit first, text order is time order, and a card due this very second still counts.
    const now = dateText(new Date());
    // Collected first so that the card filter can stay synchronous and needs just one set lookup
    // for a card's subject.
    const archived = new Set(
      (await store.subjects.filter((s) => s.archived).toArray()).map((s) => s.id),
    );
    const cards = await store.cards
      .filter(
        (card) =>
          card.time !== undefined &&
          card.time >= now &&
          !card.archived &&
          card.supersededBy === undefined &&
          !archived.has(card.subjectId),
      )
      .toArray();
    // The filter has already dropped cards without a time, so the empty-text fallback only
    // satisfies the type.
    cards.sort((a, b) => (a.time ?? "").localeCompare(b.time ?? ""));
    // `Promise.all` keeps the order of its input, so the sorting survives.
    return JSON.stringify(await Promise.all(cards.map((card) => cardJson(store, card))));
  },
});

const sharing: HostMethodTable = {
  /** The subject and its top cards as text, through the browser's share sheet or clipboard. */
  shareText: async (args, store, context) => {
    const subject = await requireSubject(store, argText(args, "subjectId"));
    // Cards follow the order of the given ids, and an id given twice is listed twice. One unknown
    // or foreign card refuses the call before anything is shared.
    const cards = [];
    for (const id of argTextList(args, "visibleCardIds")) {
      const card = await requireCard(store, id);
      if (card.subjectId !== subject.id)
        throw new HostFailure("bad-argument", `The card ${id} is not the subject's`);
      cards.push(card);
    }
    // Gives "Anna\n• Exams" for one card, and the name alone when no ids are given.
    const text = [subject.name, ...cards.map((card) => `• ${card.text}`)].join("\n");
    // The share sheet can stay open until the user acts, so the answer does not wait for it. The
    // text is already fixed by then; later edits to the cards do not change it.
    context.afterAnswer(async () => {
      context.note(`shared as text: ${await context.ui.shareText(subject.name, text)}`);
    });
    return null;
  },
  sendMessage: async (args, store, context) => {
    const subject = await requireSubject(store, argText(args, "subjectId"));
    // Checked before the phone-only message: a subject without a contact is an error, while one
    // with a contact gets the plain null answer.
    if (subject.contactId === undefined)
      throw new HostFailure("bad-argument", `The subject ${subject.id} has no linked contact`);
    sayPhoneOnly(context, "messaging a contact from the address book is something");
    return null;
  },
  /** Dropbox is the phone's; in a browser both choices mean a file on this computer. */
  importData: async (args, _store, context) => {
    if (argBool(args, "dropbox")) context.note("Dropbox is only in the phone app; a file is read");
    context.afterAnswer((host) => importPickedFile(host, context));
    return null;
  },
  exportData: async (args, store, context) => {
    if (argBool(args, "dropbox")) context.note("Dropbox is only in the phone app; a file is saved");
    // One moment serves both the document and the file name, so they cannot disagree around
    // midnight.
    const now = new Date();
    const text = await exportDocument(store, now);
    context.ui.download({
      name: exportFileName(now),
      type: "application/json",
      bytes: new TextEncoder().encode(text),
    });
    return null;
  },
  openGroupsLandingPage: onlyOnThePhone("the page about shared lists is something"),
};

/** A link of the app's own scheme with the given host; any other link is refused. */
function appLink(args: HostArgs, host: string): URL {
  const text = argText(args, "url");
  let link: URL;
  try {
    // Throws for text that is not an absolute address, such as "list/abc".
    link = new URL(text);
  } catch {
    throw badArgument("url", "a link");
  }
  if (link.protocol !== "hymnix:" || link.hostname !== host)
    throw badArgument("url", `a hymnix://${host}/ link`);
  return link;
}

/** Links that the phone resolves at the app's cloud service, which this host cannot reach. */
const cloudLink =
  (host: string): HostMethod =>
  async (args) => {
    // Called only for its check: a wrong link fails as a bad argument, and only a fitting one goes
    // on to "offline".
    appLink(args, host);
    throw new HostFailure(
      "offline",
      `hymnix://${host}/ links are resolved by the Hymnix cloud service, which this browser's host has no connection to`,
    );
  };

const links: HostMethodTable = {
  openShareURL: cloudLink("share"),
  openListURL: cloudLink("list"),
  openSubjectURL: cloudLink("subject"),
  openCreateGroupURL: cloudLink("creategroup"),
  openGroupURL: cloudLink("group"),
  openEnterListURL: cloudLink("enterlist"),
  openPatronageURL: async (args, _store, context) => {
    appLink(args, "patronage");
    sayPhoneOnly(context, "becoming a patron is something");
    return null;
  },
  /** A secure feed is shown by the phone app; the browser opens its web address. */
  openFeed: async (args, _store, context) => {
    // Throws for a script or plain http address, so neither the note nor the new tab comes about.
    const address = contentAddress(argText(args, "url"));
    const label = argText(args, "label");
    // With the label "Missions" the note reads: opened the feed "Missions" in a new tab. An empty
    // label leaves out the quotes too.
    context.note(`opened the feed${label === "" ? "" : ` "${label}"`} in a new tab`);
    context.ui.openPage(address.href);
    return null;
  },
};

/** The host's side of the account, settings, reminders, sharing and links. */
export const accountMethods: HostMethodTable = {
  ...screen,
  ...account,
  ...settings,
  ...reads,
  ...sharing,
  ...links,
};
