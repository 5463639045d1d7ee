/*
 * Answers read requests from the host's store: single records, name searches, a subject's cards
 * and stored settings. A request's text argument is pulled out first, then rows are read, and
 * records are shaped by the JSON helpers and returned as text. A missing record is a "not-found"
 * failure in some methods and a plain null or "{}" in others, so callers depend on which one they
 * ask. The methods that may write stand outside the read-only table.
 */
import { type HostMethodTable, readOnlyTable } from "../embedded_host";
import { argText, HostFailure } from "../host_failure";
import { listJson, subjectCardsJson } from "../json_forms";
import { listsInOrder, subjectRows, subjectStacks, subjectsJson } from "../queries";
import { categoryRow } from "../row_defaults";
import { readSetting, writeSetting } from "../settings";
import type { HostStore } from "../store";
import type { CategoryRow } from "../store_types";

/** The starter lists onboarding offers, each until the user has a list of that name. */
const suggestedLists: CategoryRow[] = [
  { name: "My Family", image: "my_family", prompt: "Pray for a member of your family." },
  { name: "My Church", image: "my_church", prompt: "Pray for someone from your church." },
  {
    name: "Sharing My Faith",
    image: "unbelievers",
    prompt: "Pray for someone you want to share your faith with.",
  },
  { name: "World Mission", image: "world_mission", prompt: "Pray for a missionary." },
].map(({ name, image, prompt }, position) =>
  categoryRow({
    id: `suggested-${position + 1}`,
    name,
    position,
    imageRes: `default_cat_image_${image}`,
    onboarding: true,
    onboardingSubject: prompt,
  }),
);

/**
 * Returns the failure instead of throwing it, so each caller writes the throw itself and
 * TypeScript then knows the row is defined.
 */
function notFound(what: string, id: string): HostFailure {
  return new HostFailure("not-found", `No ${what} with id ${id}`);
}

async function deviceId(store: HostStore): Promise<string> {
  const known = await readSetting(store, "deviceId");
  if (known !== null) return known;
  // The id is made on the first request only and stored before it is returned, so later requests
  // take the early return above.
  const id = crypto.randomUUID();
  await writeSetting(store, "deviceId", id);
  return id;
}

/** The reads of single records, searches and the host's own settings. */
export const readMethods: HostMethodTable = {
  ...readOnlyTable({
    getList: async (args, store) => {
      const id = argText(args, "categoryID");
      const row = await store.categories.get(id);
      if (row === undefined) throw notFound("list", id);
      return JSON.stringify(listJson(row));
    },
    getSubject: async (args, store) => {
      const id = argText(args, "subjectId");
      const row = await store.subjects.get(id);
      if (row === undefined) throw notFound("subject", id);
      // The helper works on a batch of rows, so the one row is wrapped in an array and the one
      // result unpacked.
      const [json] = await subjectsJson(store, [row]);
      return JSON.stringify(json);
    },
    getSuggestedLists: async (_args, store) => {
      const { categories } = await store.readSnapshot();
      // Names are compared exactly: a list called "my family" does not hide the suggestion "My
      // Family". Nothing is remembered, so renaming or deleting a list brings its suggestion back.
      const taken = new Set(categories.map((c) => c.name));
      return JSON.stringify(suggestedLists.filter((list) => !taken.has(list.name)).map(listJson));
    },
    /** Names that contain the term, ignoring case; lists in order, then subjects in order. */
    searchSubjects: async (args, store) => {
      const term = argText(args, "searchTerm").toLocaleLowerCase();
      const lists = await listsInOrder(store);
      // Maps each list id to its place. A subject whose list is not among them gets -1 below and
      // sorts ahead of the first list.
      const rank = new Map(lists.map((list, index) => [list.id, index]));
      // An empty term has to be ruled out, since every name includes it. The sort compares lists
      // only; being stable, it leaves subjects of one list in the order the query gave them.
      const hits = (await subjectRows(store, false))
        .filter((s) => term !== "" && s.name.toLocaleLowerCase().includes(term))
        .sort((a, b) => (rank.get(a.categoryId) ?? -1) - (rank.get(b.categoryId) ?? -1));
      return JSON.stringify(hits.map((s) => s.id));
    },
    getSubjectIdForFeed: async (args, store) => {
      const feedUrl = argText(args, "feedUrl");
      // Compares the address exactly across all subjects; the first match wins, and no match gives
      // null.
      const subject = (await store.subjects.toArray()).find((s) => s.feedUrl === feedUrl);
      return subject?.id ?? null;
    },
    getSubjectCards: async (args, store) => {
      const subjectId = argText(args, "subjectID");
      // An unknown subject gets an empty object here, where getSubject fails.
      if ((await store.subjects.get(subjectId)) === undefined) return "{}";
      const { current, archived } = await subjectStacks(store, subjectId);
      return JSON.stringify(subjectCardsJson(current, archived));
    },
    getJWT: async (_args, store) => readSetting(store, "jwt"),
    getAppVersion: async (_args, store) => readSetting(store, "appVersion"),
    getPincodeStatus: async (_args, store) => readSetting(store, "pincodeSet"),
    getScreenLock: async (_args, store) => readSetting(store, "screenLock"),
    getPatronStatus: async (_args, store) => readSetting(store, "patronStatus"),
    getSyncAttachmentsOption: async (_args, store) => readSetting(store, "syncAttachmentsOption"),
    getContactsPreference: async (_args, store) => readSetting(store, "contactsPreference"),
  }),
  // These two write as they read: the pending action is cleared, a first device id kept.
  /** Shown once: reading it clears it. */
  getPendingAction: async (_args, store) => {
    const subjectId = await readSetting(store, "pendingAction");
    // The value was read into a local before this write, so the caller still receives it; a second
    // request finds it cleared and writes nothing.
    if (subjectId !== "") await writeSetting(store, "pendingAction", "");
    return subjectId;
  },
  getDeviceId: async (_args, store) => deviceId(store),
};
