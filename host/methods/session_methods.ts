import type { ChannelValue } from "../../src/platform/channel/channel_transport";
import { dateText } from "../date_text";
import type { HostMethodTable } from "../embedded_host";
import { argBool, argInt, argText, badArgument, type HostArgs, HostFailure } from "../host_failure";
import { sessionEntryJson } from "../json_forms";
import { readSetting, type SessionEntry, writeSetting } from "../settings";
import type { HostStore } from "../store";
import type { SubjectRow } from "../store_types";

function argTextList(args: HostArgs, key: string): string[] {
  const value: ChannelValue = args[key];
  if (!Array.isArray(value) || !value.every((item) => typeof item === "string")) {
    throw badArgument(key, "a list of texts");
  }
  return value as string[];
}

export type SessionChoice = {
  /** The session chosen before, or null. */
  previous: SessionEntry[] | null;
  /** Every subject, with its list's position. */
  subjects: { row: SubjectRow; listPosition: number }[];
  restrictedLists: string[];
  /** The number the module wants; negative when it chose none. */
  count: number;
  defaultSize: number;
};

/**
 * The subjects of a session: the entries already chosen that still count, then the subjects
 * least recently prayed for (never prayed first), until the session has `count` entries.
 * Archived subjects and, in a custom session, subjects of other lists do not count.
 */
export function chooseSession(choice: SessionChoice): SessionEntry[] {
  const restricted = new Set(choice.restrictedLists);
  const eligible = choice.subjects.filter(
    ({ row }) => !row.archived && (restricted.size === 0 || restricted.has(row.categoryId)),
  );
  const eligibleIds = new Set(eligible.map(({ row }) => row.id));
  const kept = (choice.previous ?? []).filter((entry) => eligibleIds.has(entry.subjectId));
  const size =
    choice.count >= 0
      ? choice.count
      : choice.previous !== null && choice.previous.length > 0
        ? choice.previous.length
        : choice.defaultSize;
  if (kept.length >= size) return kept.slice(0, size);
  const chosen = new Set(kept.map((entry) => entry.subjectId));
  const candidates = eligible
    .filter(({ row }) => !chosen.has(row.id))
    .sort(
      (a, b) =>
        (a.row.lastPrayed ?? "").localeCompare(b.row.lastPrayed ?? "") ||
        a.listPosition - b.listPosition ||
        a.row.position - b.row.position,
    );
  return [
    ...kept,
    ...candidates
      .slice(0, size - kept.length)
      .map(({ row }) => ({ subjectId: row.id, prayed: false })),
  ];
}

async function clearSession(store: HostStore): Promise<null> {
  await writeSetting(store, "session", null);
  return null;
}

async function currentSession(store: HostStore, count: number): Promise<SessionEntry[]> {
  const today = dateText(new Date()).slice(0, 10);
  const sameDay = (await readSetting(store, "sessionDay")) === today;
  const positions = new Map((await store.categories.toArray()).map((c) => [c.id, c.position]));
  const session = chooseSession({
    previous: sameDay ? await readSetting(store, "session") : null,
    subjects: (await store.subjects.toArray()).map((row) => ({
      row,
      listPosition: positions.get(row.categoryId) ?? Number.MAX_SAFE_INTEGER,
    })),
    restrictedLists: await readSetting(store, "restrictedLists"),
    count,
    defaultSize: await readSetting(store, "sessionSize"),
  });
  await writeSetting(store, "session", session);
  await writeSetting(store, "sessionDay", today);
  return session;
}

/** The day's prayer session: which subjects, and which of them were prayed for. */
export const sessionMethods: HostMethodTable = {
  // The embedded host re-checks the session on every read, so "initialiseSession" asks nothing
  // more of it; it is still checked.
  getPrayerSession: async (args, store) => {
    const count = argInt(args, "count");
    if (args.initialiseSession !== undefined) argBool(args, "initialiseSession");
    return JSON.stringify((await currentSession(store, count)).map(sessionEntryJson));
  },
  getRestrictedLists: async (_args, store) =>
    JSON.stringify(await readSetting(store, "restrictedLists")),
  setupCustomSession: async (args, store) => {
    await writeSetting(store, "restrictedLists", argTextList(args, "listIds"));
    await writeSetting(store, "singleListSession", argBool(args, "singleList"));
    return clearSession(store);
  },
  requestNewSession: async (_args, store) => clearSession(store),
  // The embedded host syncs with no other device, so there is no session to take over.
  restoreRemoteSession: async () => null,
  markSubjectPrayed: async (args, store) => {
    const subjectId = argText(args, "subjectId");
    argTextList(args, "visibleCardIds");
    const subject = await store.subjects.get(subjectId);
    if (subject === undefined) throw new HostFailure("not-found", `No subject ${subjectId}`);
    await store.subjects.update(subjectId, {
      lastPrayed: dateText(new Date()),
      timesPrayed: subject.timesPrayed + 1,
    });
    const session = await readSetting(store, "session");
    if (session !== null) {
      const marked = session.map((e) => (e.subjectId === subjectId ? { ...e, prayed: true } : e));
      await writeSetting(store, "session", marked);
    }
    return null;
  },
  setFirstSessionDone: async (_args, store) => {
    await writeSetting(store, "firstSessionDone", true);
    return null;
  },
};
