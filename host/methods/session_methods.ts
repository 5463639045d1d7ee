import type { ChannelValue } from "../../src/platform/channel/channel_transport";
import { dateText } from "../date_text";
import { type HostContext, type HostMethodTable, readOnly } from "../embedded_host";
import { argBool, argInt, argText, badArgument, type HostArgs, HostFailure } from "../host_failure";
import { sessionEntryJson } from "../json_forms";
import { chooseSession } from "../session_choice";
import {
  readSetting,
  readSettings,
  type SessionEntry,
  writeSetting,
  writeSettings,
} from "../settings";
import type { HostStore } from "../store";

function argTextList(args: HostArgs, key: string): string[] {
  const value: ChannelValue = args[key];
  if (!Array.isArray(value) || !value.every((item) => typeof item === "string")) {
    throw badArgument(key, "a list of texts");
  }
  return value as string[];
}

const dayOf = (date: Date) => dateText(date).slice(0, 10);

async function clearSession(store: HostStore): Promise<null> {
  await writeSetting(store, "session", null);
  return null;
}

/** Today's session, kept or chosen now; a session of another day is not kept. */
async function currentSession(
  store: HostStore,
  context: HostContext,
  count: number,
  initialise: boolean,
) {
  const now = context.now();
  const today = dayOf(now);
  const settings = await readSettings(store, [
    "sessionDay",
    "session",
    "restrictedLists",
    "sessionSize",
  ]);
  const { subjects, categories } = await store.readSnapshot();
  const session = chooseSession({
    previous: settings.sessionDay === today ? settings.session : null,
    initialise,
    subjects,
    lists: categories,
    restrictedLists: settings.restrictedLists,
    count,
    defaultSize: settings.sessionSize,
    today: now,
  });
  if (settings.sessionDay === today && sameSession(settings.session, session)) return session;
  const write = () => writeSettings(store, { session, sessionDay: today });
  // A page reloaded before the write is done asks as a start does, for the kept session at the
  // host's own size, and gets this same session from what was stored before: that answer need
  // not wait for the write, which every later change waits for (no read reads the session).
  if (count < 0 && !initialise) context.finishAfterAnswer(write);
  else await write();
  return session;
}

function sameSession(stored: readonly SessionEntry[] | null, chosen: readonly SessionEntry[]) {
  return (
    stored !== null &&
    stored.length === chosen.length &&
    stored.every(
      (entry, i) => entry.subjectId === chosen[i]?.subjectId && entry.prayed === chosen[i]?.prayed,
    )
  );
}

/** One step on for each stack whose top card was on show. */
async function moveShownCardsOn(store: HostStore, subjectId: string, shown: ReadonlySet<string>) {
  const stacks = await store.stacks.where("subjectId").equals(subjectId).toArray();
  const moved = stacks.flatMap((stack) => {
    const top = stack.cardIds[stack.topIndex];
    if (top === undefined || !shown.has(top)) return [];
    return [{ ...stack, topIndex: (stack.topIndex + 1) % stack.cardIds.length }];
  });
  await store.stacks.bulkPut(moved);
}

/** The day's prayer session: which subjects, and which of them were prayed for. */
export const sessionMethods: HostMethodTable = {
  getPrayerSession: async (args, store, context) => {
    const count = argInt(args, "count");
    const initialise =
      args.initialiseSession === undefined ? false : argBool(args, "initialiseSession");
    const session = await currentSession(store, context, count, initialise);
    return JSON.stringify(session.map(sessionEntryJson));
  },
  getRestrictedLists: readOnly(async (_args, store) =>
    JSON.stringify(await readSetting(store, "restrictedLists")),
  ),
  setupCustomSession: async (args, store) => {
    await writeSetting(store, "restrictedLists", argTextList(args, "listIds"));
    await writeSetting(store, "singleListSession", argBool(args, "singleList"));
    return clearSession(store);
  },
  requestNewSession: async (_args, store) => clearSession(store),
  /** Takes over the session on offer from another device, and has the module read it again. */
  restoreRemoteSession: async (_args, store, context) => {
    const synced = await readSetting(store, "syncedSession");
    if (synced === null) {
      context.note("no session from another device is on offer");
      return null;
    }
    await writeSetting(store, "session", synced);
    await writeSetting(store, "sessionDay", dayOf(context.now()));
    await writeSetting(store, "restrictedLists", []);
    await writeSetting(store, "syncedSession", null);
    context.afterAnswer((host) => host.callModule("refreshSession"));
    return null;
  },
  markSubjectPrayed: async (args, store, context) => {
    const subjectId = argText(args, "subjectId");
    const shown = new Set(argTextList(args, "visibleCardIds"));
    await store.transaction("rw", store.subjects, store.stacks, store.settings, async () => {
      const subject = await store.subjects.get(subjectId);
      if (subject === undefined) throw new HostFailure("not-found", `No subject ${subjectId}`);
      await store.subjects.update(subjectId, {
        lastPrayed: dateText(context.now()),
        timesPrayed: subject.timesPrayed + 1,
      });
      await moveShownCardsOn(store, subjectId, shown);
      const session = await readSetting(store, "session");
      if (session !== null) {
        const marked = session.map((e) => (e.subjectId === subjectId ? { ...e, prayed: true } : e));
        await writeSetting(store, "session", marked);
      }
    });
    return null;
  },
  setFirstSessionDone: async (_args, store) => {
    await writeSetting(store, "firstSessionDone", true);
    return null;
  },
};
