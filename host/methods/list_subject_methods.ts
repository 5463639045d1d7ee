/*
 * Answers the calls that edit lists, subjects, schedules, feeds, prayer packs and event reminders.
 * A method first reads and checks its arguments, so a bad one is refused before anything is
 * written, and then makes its change in one transaction over the store's tables. Inside it the
 * rows are looked up afresh, changed as copies and put back whole, and positions are renumbered
 * where a row has left its place. Downloads and pictures are fetched before the transaction opens.
 * The methods are grouped in tables that are merged at the end into the one the host uses.
 */
import { argDate, argDateList, argIntList, argName, argOptionalText, argTextList } from "../args";
import { addStack, createCardRow, deleteSubjectRows } from "../card_stacks";
import { fetchPrayerPack, readFeedDocument } from "../content_documents";
import { dateText } from "../date_text";
import type { HostContext, HostMethodTable } from "../embedded_host";
import { argBool, argInt, argText, badArgument, type HostArgs, HostFailure } from "../host_failure";
import { onboardingKeys, starterLists } from "../onboarding_content";
import { nextPosition, reorder, shuffled, sortedByName } from "../ordering";
import { keepPicture } from "../pictures";
import { categoryRow, subjectRow } from "../row_defaults";
import { schedulingModes } from "../schedule";
import type { HostStore } from "../store";
import {
  listSubjects,
  nextSubjectPosition,
  orderedCategories,
  putInOrder,
  renumberListSubjects,
  requireCard,
  requireCategory,
  requireSubject,
} from "../store_rows";
import type { CategoryRow, SubjectRow } from "../store_types";

/** All or nothing: a failure anywhere leaves the store as it was. */
function inTransaction<T>(store: HostStore, change: () => Promise<T>): Promise<T> {
  // A HostFailure thrown inside the change rejects the transaction and undoes what it had written.
  // The change should wait for store work alone: an IndexedDB transaction does not stay open
  // across other waits, such as a download.
  return store.transaction("rw", store.dataTables, change);
}

/**
 * Takes the stored row and returns the row to store in its place. It is synchronous, so anything
 * that has to be awaited must be ready before it is built.
 */
type SubjectChange = (subject: SubjectRow) => SubjectRow;

/** A method that changes one subject found by "subjectId". */
function subjectChange(read: (args: HostArgs) => SubjectChange) {
  // Works in two steps. read(args) checks the arguments and returns the change before the
  // transaction opens; the change is then applied to the row as it is read inside the transaction,
  // so it cannot work on an outdated copy.
  return async (args: HostArgs, store: HostStore) => {
    const subjectId = argText(args, "subjectId");
    const change = read(args);
    await inTransaction(store, async () => {
      // put replaces the whole row, so a key that the change left out is gone from the store.
      // Merging the result into the old row would keep it.
      await store.subjects.put(change(await requireSubject(store, subjectId)));
    });
    return null;
  };
}

/** A method that changes one list found by "listId". */
function listChange(read: (args: HostArgs) => (list: CategoryRow) => CategoryRow) {
  // Has the same two steps as subjectChange. It suits changes to the list's own row; a method that
  // must touch the subjects as well opens its own transaction.
  return async (args: HostArgs, store: HostStore) => {
    const listId = argText(args, "listId");
    const change = read(args);
    await inTransaction(store, async () => {
      await store.categories.put(change(await requireCategory(store, listId)));
    });
    return null;
  };
}

/**
 * Removes the keys from a shallow copy and leaves the given row as it was. The key is absent
 * afterwards and not set to undefined, so without({ id, imageRes }, "imageRes") gives { id }.
 */
function without<T extends object, K extends keyof T>(row: T, ...keys: K[]): Omit<T, K> {
  const copy = { ...row };
  for (const key of keys) delete copy[key];
  return copy;
}

/**
 * Expects to run inside the caller's transaction, so that the id, the position and the row are
 * written together or not at all.
 */
async function createCategory(
  store: HostStore,
  fields: Partial<CategoryRow> & { name: string },
): Promise<CategoryRow> {
  // id and position come after the spread, so they win over the same keys in fields. The position
  // is worked out from the lists in the store, which puts the new one last.
  const row = categoryRow({
    ...fields,
    id: await store.nextId(),
    position: nextPosition(await store.categories.toArray()),
  });
  await store.categories.add(row);
  return row;
}

async function createSubjectRow(
  store: HostStore,
  fields: Partial<SubjectRow> & { name: string; categoryId: string },
): Promise<SubjectRow> {
  // Checked before an id is taken, so a subject cannot be created in a list that does not exist.
  await requireCategory(store, fields.categoryId);
  const row = subjectRow({
    ...fields,
    id: await store.nextId(),
    position: await nextSubjectPosition(store, fields.categoryId),
    dateAdded: dateText(new Date()),
  });
  await store.subjects.add(row);
  return row;
}

/**
 * Base sensitivity ignores both case and accents: "family" equals "Family", and "zoe" equals
 * "Zoë".
 */
const sameName = (a: string, b: string) =>
  a.localeCompare(b, undefined, { sensitivity: "base" }) === 0;

/** A list's subjects in a new order. */
async function reorderListSubjects(
  store: HostStore,
  listId: string,
  order: (subjects: SubjectRow[]) => SubjectRow[],
): Promise<null> {
  await inTransaction(store, async () => {
    await requireCategory(store, listId);
    // The place in the returned array becomes the position, so order must give back the same
    // subjects it received, with none left out or repeated.
    await putInOrder(store.subjects, order(await listSubjects(store, listId)));
  });
  return null;
}

/** Groups live at the app's cloud service, which the embedded host cannot reach. */
async function groupCall(args: HostArgs, store: HostStore): Promise<never> {
  // The checks run from the most specific: an unknown list is "not-found", a list that is not
  // shared is "bad-argument", and a shared one ends in "offline". The function does not return
  // normally.
  const list = await requireCategory(store, argText(args, "listId"));
  if (!list.isGroup) throw new HostFailure("bad-argument", `The list ${list.id} is not shared`);
  throw new HostFailure(
    "offline",
    "Shared lists need the Hymnix cloud service, which this browser's host has no connection to",
  );
}

/**
 * Any other integer is refused by setSubjectPriority, for example 2.
 */
const priorityLevels = new Set([0, 1, 100, 10000]);

/**
 * Returns the days without repeats and in rising order: 5, 1, 5 becomes 1, 5. The limits are
 * inclusive, and one day outside them refuses the whole list. The sort needs its compare function,
 * as the default one would put 10 before 2.
 */
function days(args: HostArgs, key: string, min: number, max: number): number[] {
  const values = argIntList(args, key);
  if (values.length === 0 || values.some((d) => d < min || d > max))
    throw badArgument(key, `a list of days from ${min} to ${max}, not empty`);
  return [...new Set(values)].sort((a, b) => a - b);
}

/**
 * Clears the values of all three modes before it adds those of the new one. A subject with
 * daysOfWeek 1 and 5 that is given dates keeps the dates alone, and the automatic mode, which
 * passes no fields, keeps none.
 */
function scheduled(mode: number, fields: Partial<SubjectRow>): SubjectChange {
  return (subject) => ({
    ...without(subject, "daysOfWeek", "daysOfMonth", "dates"),
    schedulingMode: mode,
    ...fields,
  });
}

/**
 * May have to use fetch, so callers await it before they open their transaction.
 */
async function picture(args: HostArgs, context: HostContext): Promise<string> {
  return keepPicture(argText(args, "path"), context.fetch);
}

async function requireFeedSubject(store: HostStore, subjectId: string): Promise<SubjectRow> {
  const subject = await requireSubject(store, subjectId);
  // A subject without the flag counts as not following a feed. The check protects ordinary
  // subjects from unsubscribeFromFeed, which deletes what it is given.
  if (subject.isFeed !== true)
    throw new HostFailure("bad-argument", `The subject ${subjectId} does not follow a feed`);
  return subject;
}

const lists: HostMethodTable = {
  createList: async (args, store) => {
    const name = argName(args, "listName");
    return inTransaction(store, async () => (await createCategory(store, { name })).id);
  },
  findOrCreateCategoryByName: async (args, store) => {
    const name = argName(args, "listName");
    // Only true pins the list. Null or a missing value means not pinned, and the next check
    // refuses values of other types.
    const pinned = args.isPinned === true;
    if (args.isPinned !== undefined && args.isPinned !== null && typeof args.isPinned !== "boolean")
      throw badArgument("isPinned", "a boolean or null");
    argInt(args, "weighting");
    return inTransaction(store, async () => {
      // Looks through the lists in their order, so the first match wins when two names are equal.
      // An existing list keeps its own alwaysPray whatever isPinned says, as the value is used for
      // a new list alone.
      const found = (await orderedCategories(store)).find((list) => sameName(list.name, name));
      return (found ?? (await createCategory(store, { name, alwaysPray: pinned }))).id;
    });
  },
  changeListName: async (args, store) => {
    // This call names its list "categoryId", so it cannot be built with listChange, which reads
    // "listId".
    const listId = argText(args, "categoryId");
    const name = argName(args, "newName");
    await inTransaction(store, async () => {
      await store.categories.put({ ...(await requireCategory(store, listId)), name });
    });
    return null;
  },
  deleteList: async (args, store) => {
    const listId = argText(args, "listId");
    await inTransaction(store, async () => {
      await requireCategory(store, listId);
      // Selects by the list's id without looking at archived, so archived subjects that still
      // belong to the list are deleted as well.
      const subjects = await store.subjects.where("categoryId").equals(listId).toArray();
      for (const subject of subjects) await deleteSubjectRows(store, subject.id);
      await store.categories.delete(listId);
      // Read after the deletion, so the remaining lists close the gap. With Family at 0 and Church
      // at 1, deleting Family puts Church at 0.
      await putInOrder(store.categories, await orderedCategories(store));
    });
    return "success";
  },
  // Differs from deleteList in that the subject rows stay: they are archived and detached, and
  // their cards are not touched.
  deleteListAndArchive: async (args, store) => {
    const listId = argText(args, "listId");
    await inTransaction(store, async () => {
      await requireCategory(store, listId);
      // The list is gone, so its subjects keep no list: "-1" is none.
      await store.subjects
        .where("categoryId")
        .equals(listId)
        .modify({ archived: true, categoryId: "-1" });
      await store.categories.delete(listId);
      await putInOrder(store.categories, await orderedCategories(store));
    });
    return null;
  },
  reorderLists: async (args, store) => {
    const listId = argText(args, "listId");
    const oldIndex = argInt(args, "oldIndex");
    const newIndex = argInt(args, "newIndex");
    await inTransaction(store, async () => {
      const categories = await orderedCategories(store);
      // The id has to match the index, so a caller with an outdated view of the order is refused
      // and does not move the wrong list. An index outside the array finds no row and is refused
      // here too.
      if (categories[oldIndex]?.id !== listId)
        throw new HostFailure("bad-argument", `The list ${listId} is not at index ${oldIndex}`);
      // newIndex is counted before the list is taken out: moving A from 0 to 3 in A, B, C gives B,
      // C, A.
      await putInOrder(store.categories, reorder(categories, oldIndex, newIndex));
    });
    return null;
  },
  setListImage: async (args, store, context) => {
    const imageUri = await picture(args, context);
    // The change is built and called on the spot, because the picture had to be awaited first.
    // Dropping imageRes keeps the list from having an icon and a picture at once.
    return listChange(() => (list) => ({ ...without(list, "imageRes"), imageUri }))(args, store);
  },
  setListIcon: listChange((args) => {
    const imageRes = argName(args, "iconName");
    return (list) => ({ ...without(list, "imageUri"), imageRes });
  }),
  removeListImage: listChange(() => (list) => without(list, "imageRes", "imageUri")),
  setListAutoShuffle: async (args, store) => {
    const listId = argText(args, "listId");
    const autoShuffle = argBool(args, "autoShuffle");
    // The flag and the new order are written in one transaction, which is why this is not a
    // listChange. Switching the shuffle off leaves the subjects in the order they have.
    await inTransaction(store, async () => {
      await store.categories.put({ ...(await requireCategory(store, listId)), autoShuffle });
      // Switched on, the list is shuffled at once, as it will be again at each new session.
      if (autoShuffle)
        await putInOrder(store.subjects, shuffled(await listSubjects(store, listId)));
    });
    return null;
  },
  setListAlwaysPray: listChange((args) => {
    const alwaysPray = argBool(args, "alwaysPray");
    const limit = argInt(args, "limit");
    // Both 0 and -2 are refused: below 1 the one value with a meaning is -1.
    if (limit !== -1 && limit < 1) throw badArgument("limit", "-1 (all) or a number from 1");
    return (list) => ({ ...list, alwaysPray, limit });
  }),
  shuffleSubjects: async (args, store) =>
    reorderListSubjects(store, argText(args, "listId"), (subjects) => shuffled(subjects)),
  // The comparison goes by the number and ignores case, so "2 Doors" comes before "10 Downing" and
  // "tom" before "Zoë". The order is stored once, and subjects added later go to the end.
  sortSubjects: async (args, store) =>
    reorderListSubjects(store, argText(args, "listId"), (subjects) =>
      sortedByName(subjects, (s) => s.name),
    ),
  reorderSubject: async (args, store) => {
    const oldIndex = argInt(args, "oldIndex");
    const newIndex = argInt(args, "newIndex");
    // Unlike reorderLists, the call names no subject, so the old index is taken as sent.
    return reorderListSubjects(store, argText(args, "listId"), (subjects) =>
      reorder(subjects, oldIndex, newIndex),
    );
  },
  setListOnboarded: async (args, store) => {
    const listId = argText(args, "listId");
    await inTransaction(store, async () => {
      const list = await requireCategory(store, listId);
      // The flag on the list makes sure it is counted once. A second call, or a call for a list
      // that was not a starter list, changes nothing.
      if (!list.onboarding) return;
      await store.categories.put({ ...list, onboarding: false });
      // With three starter lists the count goes 1, 2, 3. On the third call 3 >= 3 holds and the
      // onboarding mode is switched off in the same transaction.
      const done = (await store.getSetting(onboardingKeys.numOnboarded, 0)) + 1;
      const total = await store.getSetting(onboardingKeys.totalOnboarding, 0);
      await store.putSetting(onboardingKeys.numOnboarded, done);
      if (done >= total) await store.putSetting(onboardingKeys.isOnboardingMode, false);
    });
    return null;
  },
  createSuggestedList: async (args, store) => {
    const name = argName(args, "listName");
    const imageRes = argText(args, "imageName");
    return inTransaction(store, async () => {
      // Without an image name the key is left out of the row and not stored as a blank.
      await createCategory(store, { name, ...(imageRes === "" ? {} : { imageRes }) });
      return null;
    });
  },
  createOnboardingContent: async (_args, store) =>
    inTransaction(store, async () => {
      // Asks the setting and not the lists, so the starter lists do not come back after they were
      // renamed or deleted.
      if (await store.getSetting(onboardingKeys.created, false)) return null;
      // Created one at a time, because each position is worked out from the lists already in the
      // store.
      for (const starter of starterLists)
        await createCategory(store, { ...starter, onboarding: true });
      await store.putSetting(onboardingKeys.created, true);
      await store.putSetting(onboardingKeys.numOnboarded, 0);
      await store.putSetting(onboardingKeys.totalOnboarding, starterLists.length);
      await store.putSetting(onboardingKeys.isOnboardingMode, true);
      return null;
    }),
};

/**
 * One handler serves these calls, since they differ in nothing the host could do: without the
 * service each of them ends in a failure.
 */
const groups: HostMethodTable = {
  closeGroup: groupCall,
  leaveGroup: groupCall,
  inviteToGroup: groupCall,
  viewGroupMembers: groupCall,
};

/**
 * The row keeps its categoryId, so an archived subject still belongs to its list. Renumbering
 * comes after the put, so it works on the changed row. Call it inside a transaction.
 */
async function archiveSubject(store: HostStore, subjectId: string, archived: boolean) {
  const subject = await requireSubject(store, subjectId);
  await store.subjects.put({ ...subject, archived });
  await renumberListSubjects(store, subject.categoryId);
}

const subjects: HostMethodTable = {
  createSubject: async (args, store) => {
    const name = argName(args, "name");
    const categoryId = argText(args, "listId");
    return inTransaction(
      store,
      async () => (await createSubjectRow(store, { name, categoryId })).id,
    );
  },
  createSubjectFromContact: async (args, store) => {
    // The phone would look a nameless contact up; this host has no address book.
    const name = argOptionalText(args, "name")?.trim();
    // A missing or blank name cannot be filled in from elsewhere, so it is refused before the
    // store is touched.
    if (name === undefined || name === "") throw badArgument("name", "the contact's name");
    const categoryId = argText(args, "listId");
    const contactId = argName(args, "contactId");
    return inTransaction(
      store,
      async () => (await createSubjectRow(store, { name, categoryId, contactId })).id,
    );
  },
  /**
   * Moving an archived subject to a list restores it there. An automatic archive date that has
   * passed goes with the restore, or the next start would archive the subject again; a date
   * still to come stays.
   */
  moveSubject: async (args, store, context) => {
    const subjectId = argText(args, "subjectId");
    const categoryId = argText(args, "newListId");
    // Written as text like the stored archive date, so the two can be compared as strings. That
    // works because both have a fixed width and begin with the year.
    const now = dateText(context.now());
    await inTransaction(store, async () => {
      const subject = await requireSubject(store, subjectId);
      await requireCategory(store, categoryId);
      // A subject already in this list and not archived stays where it is; going on would send it
      // to the end.
      if (subject.categoryId === categoryId && !subject.archived) return;
      const position = await nextSubjectPosition(store, categoryId);
      // The date is dropped for an archived subject alone. One that is moved between lists while
      // active keeps its date even if it has passed.
      const passed =
        subject.archived && subject.autoArchiveDate !== undefined && subject.autoArchiveDate <= now;
      const restored = passed ? without(subject, "autoArchiveDate") : subject;
      await store.subjects.put({ ...restored, categoryId, archived: false, position });
      // Comes after the put, when the subject has left its old list, and closes the gap there. For
      // a restore into the same list it renumbers that list.
      await renumberListSubjects(store, subject.categoryId);
    });
    return null;
  },
  archiveSubject: async (args, store) => {
    const subjectId = argText(args, "subjectId");
    await inTransaction(store, () => archiveSubject(store, subjectId, true));
    return null;
  },
  deleteSubject: async (args, store) => {
    const subjectId = argText(args, "subjectId");
    await inTransaction(store, async () => {
      // Read before the deletion, as the subject's categoryId is needed afterwards to renumber its
      // list.
      const subject = await requireSubject(store, subjectId);
      await deleteSubjectRows(store, subjectId);
      await renumberListSubjects(store, subject.categoryId);
    });
    return null;
  },
  renameSubject: subjectChange((args) => {
    const name = argName(args, "newName");
    return (subject) => ({ ...subject, name });
  }),
  setSubjectImage: async (args, store, context) => {
    const imageUri = await picture(args, context);
    // Drops the other two kinds of picture, so that imageUri is the one the row has left.
    return subjectChange(() => (subject) => ({
      ...without(subject, "imageRes", "imageAsset"),
      imageUri,
    }))(args, store);
  },
  removeSubjectImage: subjectChange(
    () => (subject) => without(subject, "imageRes", "imageUri", "imageAsset"),
  ),
  linkContactToSubject: async (args, store, context) => {
    const contactId = argName(args, "contactId");
    // A request for the contact's picture is noted and not refused, so the link itself is still
    // made.
    if (argBool(args, "changeImage"))
      context.note("this host has no address book, so the subject keeps its own picture");
    return subjectChange(() => (subject) => ({ ...subject, contactId }))(args, store);
  },
  removeLinkedContact: subjectChange(() => (subject) => without(subject, "contactId")),
};

const schedules: HostMethodTable = {
  setSubjectPriority: subjectChange((args) => {
    const priority = argInt(args, "priorityLevel");
    if (!priorityLevels.has(priority)) throw badArgument("priorityLevel", "1, 0, 100 or 10000");
    return (subject) => ({ ...subject, priority });
  }),
  setSubjectScheduleDefault: subjectChange(() => scheduled(schedulingModes.automatic, {})),
  setSubjectScheduleDayOfWeek: subjectChange((args) =>
    scheduled(schedulingModes.daysOfWeek, { daysOfWeek: days(args, "daysOfWeek", 0, 6) }),
  ),
  setSubjectScheduleDayOfMonth: subjectChange((args) =>
    scheduled(schedulingModes.daysOfMonth, { daysOfMonth: days(args, "daysOfMonth", 1, 31) }),
  ),
  setSubjectScheduleDates: subjectChange((args) => {
    // Repeats go first, then the sort puts the dates in time order, since the text begins with the
    // year. An empty list is refused: setSubjectScheduleDefault is the call that clears a
    // schedule.
    const dates = [...new Set(argDateList(args, "dates"))].sort();
    if (dates.length === 0) throw badArgument("dates", "a list of dates, not empty");
    return scheduled(schedulingModes.dates, { dates });
  }),
  setSubjectAutoArchiveDate: subjectChange((args) => {
    // A date in the past is accepted too. This call stores the date and does not archive the
    // subject itself.
    const autoArchiveDate = argDate(args, "date");
    return (subject) => ({ ...subject, autoArchiveDate });
  }),
  removeSubjectAutoArchiveDate: subjectChange(
    () => (subject) => without(subject, "autoArchiveDate"),
  ),
};

const feedsAndContent: HostMethodTable = {
  subscribeToFeed: async (args, store) => {
    const feedUrl = argName(args, "url");
    const categoryId = argText(args, "listId");
    // Parsed before the transaction, so a document that is not JSON is refused with nothing
    // written.
    const feed = readFeedDocument(argText(args, "json"));
    const startDate =
      args.prayerPlanStartDate === undefined ? undefined : argDate(args, "prayerPlanStartDate");
    return inTransaction(store, async () => {
      await requireCategory(store, categoryId);
      // An archived subject does not count as following, so subscribing again after archiving
      // makes a new one.
      const following = await store.subjects
        .filter((s) => s.feedUrl === feedUrl && !s.archived)
        .first();
      // A subject that already follows the address is answered as it stands: it stays in its own
      // list, even if listId names another, and its settings are not refreshed. A new one is named
      // after the feed, or after the address if the feed has no name.
      const subject =
        following ??
        (await createSubjectRow(store, {
          name: feed.name ?? feedUrl,
          categoryId,
          isFeed: true,
          feedUrl,
          approvedFeed: feed.approved,
          notifyDaily: feed.notifyDaily,
          lastFetched: dateText(new Date()),
          ...(feed.imageUrl === undefined ? {} : { imageUri: feed.imageUrl }),
          ...(feed.homepage === undefined ? {} : { feedHomepage: feed.homepage }),
          ...(feed.subscribeUrl === undefined ? {} : { subscribeUrl: feed.subscribeUrl }),
          ...(feed.twitterHandle === undefined ? {} : { twitterHandle: feed.twitterHandle }),
          ...(startDate === undefined ? {} : { prayerPlanStartDate: startDate }),
        }));
      // The cards are added with a new subscription alone, or a repeated call would double them.
      // Each entry gets a stack of its own, in the order of the feed.
      if (following === undefined) {
        for (const entry of feed.entries) {
          const card = await createCardRow(
            store,
            {
              subjectId: subject.id,
              text: entry.text,
              markdown: entry.markdown,
              ...(entry.title === undefined ? {} : { title: entry.title }),
              ...(entry.link === undefined ? {} : { feedItemUrl: entry.link }),
            },
            new Date(),
          );
          await addStack(store, subject.id, [card.id]);
        }
      }
      // The answer is JSON text. For a subject found above, pendingApproval comes from the stored
      // row and not from the document just sent, and only an explicit false counts as pending.
      return JSON.stringify({
        subjectId: subject.id,
        pendingApproval: subject.approvedFeed === false,
      });
    });
  },
  unsubscribeFromFeed: async (args, store) => {
    const subjectId = argText(args, "subjectId");
    await inTransaction(store, async () => {
      const subject = await requireFeedSubject(store, subjectId);
      await deleteSubjectRows(store, subjectId);
      await renumberListSubjects(store, subject.categoryId);
    });
    return null;
  },
  disableFeedNotifications: async (args, store) => {
    const subjectId = argText(args, "subjectId");
    await inTransaction(store, async () => {
      const subject = await requireFeedSubject(store, subjectId);
      await store.subjects.put({ ...subject, notifyDaily: false });
    });
    return null;
  },
  addPrayerPackToSubjects: async (args, store, context) => {
    const url = argText(args, "url");
    const name = argText(args, "name").trim();
    const subjectIds = argTextList(args, "subjectIds");
    const newSubject = argBool(args, "newSubject");
    if (subjectIds.length === 0)
      throw badArgument("subjectIds", "a list of subject ids, not empty");
    // Checked before the download, and again in the change.
    for (const id of subjectIds) await requireSubject(store, id);
    // The download is kept out of the transaction. A subject could be deleted while it runs, which
    // is why the ids are looked up again below.
    const pack = await fetchPrayerPack(url, context.fetch);
    // A name given by the caller wins over the pack's label. If there is neither, the stacks are
    // made without a title.
    const title = name === "" ? pack.label : name;
    // One transaction covers the subjects together, so if one is gone, none of them gets the pack.
    await inTransaction(store, async () => {
      for (const subjectId of subjectIds) {
        const subject = await requireSubject(store, subjectId);
        // Collects the new cards in the order of the pack for one stack. Subjects do not share
        // cards: two prayers for two subjects make four cards in two stacks.
        const cardIds: string[] = [];
        for (const text of pack.prayers) {
          const card = await createCardRow(
            store,
            { subjectId, text, markdown: pack.markdown },
            new Date(),
          );
          cardIds.push(card.id);
        }
        await addStack(store, subjectId, cardIds, title === undefined ? {} : { title });
        // A subject made for the pack takes its picture.
        const pictureless = [subject.imageUri, subject.imageRes, subject.imageAsset].every(
          (p) => p === undefined,
        );
        // A subject that has a picture of any of the three kinds keeps it, even when newSubject is
        // true.
        if (newSubject && pictureless && pack.imageUrl !== undefined)
          await store.subjects.put({ ...subject, imageUri: pack.imageUrl });
      }
    });
    return null;
  },
  addEventReminder: async (args, store) => {
    const text = argName(args, "text");
    const reminder = argBool(args, "reminder");
    const time = argDate(args, "dateTime");
    const subjectId = argText(args, "subjectId");
    await inTransaction(store, async () => {
      await requireSubject(store, subjectId);
      // The time is what makes the card an event reminder; editEventReminder recognises it by
      // that. The reminder flag may be false without changing this.
      const card = await createCardRow(store, { subjectId, text, time, reminder }, new Date());
      await addStack(store, subjectId, [card.id]);
    });
    return null;
  },
  editEventReminder: async (args, store) => {
    const text = argName(args, "text");
    const reminder = argBool(args, "reminder");
    const time = argDate(args, "dateTime");
    const cardId = argText(args, "cardId");
    await inTransaction(store, async () => {
      const card = await requireCard(store, cardId);
      if (card.time === undefined)
        throw new HostFailure("bad-argument", `The card ${cardId} is not an event reminder`);
      // The spread keeps the card's id and its subject, so the stack that holds it needs no
      // change.
      await store.cards.put({ ...card, text, time, reminder, modified: dateText(new Date()) });
    });
    return null;
  },
};

/** The host's side of the list and subject edits. */
export const listSubjectMethods: HostMethodTable = {
  ...lists,
  ...groups,
  ...subjects,
  ...schedules,
  ...feedsAndContent,
};
