import { AndroidComms } from "../android_comms/android_comms";
import type { FeedSubscription } from "../android_comms/list_subject_edits";
import { S } from "../l10n";
import type { Card } from "../model/card";
import { requireCardId } from "../model/card_id";
import type { HXContact } from "../model/hx_contact";
import type { HXList } from "../model/hx_list";
import type { Subject } from "../model/subject";
import { HTTPRequestUtils } from "../utils/http_request_utils";
import { toast } from "../widget/toast";
import type { ListsState, SharedListNotificationChange } from "./lists_state";

type SharedListFlag = "notifyWhenPrayed" | "notifyWhenUpdated";

/** A list's two shared-list flags as the web API last confirmed them, or as they were read. */
type SharedListFlags = Partial<Record<SharedListFlag, boolean>>;

/** How long a failed change of the shared-list flags shows before it is taken back. */
const revertDelayMs = 500;

/** What the web API's requests of one lists state have in hand. */
type SharedListRequests = {
  /** Per list: the shared-list flags the web API holds, as far as this module knows. */
  readonly confirmedFlags: Map<string, SharedListFlags>;
  /** Per list: the last change of its flags sent or waiting to be sent; one at a time. */
  readonly flagRequests: Map<string, Promise<unknown>>;
  /** Per list and flag: how many changes of it are waiting for the web API. */
  readonly flagsOnTheWay: Map<string, number>;
  /** Per list: the web API's last rename in line, and the name it was last asked to take. */
  readonly groupRenames: Map<string, Promise<void>>;
  readonly latestGroupNames: Map<string, string>;
};

const requestsByState = new WeakMap<ListsState, SharedListRequests>();

function requestsOf(state: ListsState): SharedListRequests {
  let requests = requestsByState.get(state);
  if (requests === undefined) {
    requests = {
      confirmedFlags: new Map(),
      flagRequests: new Map(),
      flagsOnTheWay: new Map(),
      groupRenames: new Map(),
      latestGroupNames: new Map(),
    };
    requestsByState.set(state, requests);
  }
  return requests;
}

/**
 * The web API's renames of a list go one at a time, each after the host's; a name that a newer
 * one has replaced meanwhile is not sent, so the last name wins. A refusal is shown.
 */
function renameGroup(
  state: ListsState,
  listId: string,
  groupId: string,
  name: string,
  stored: Promise<unknown>,
): void {
  requestsOf(state).latestGroupNames.set(listId, name);
  const turn = (requestsOf(state).groupRenames.get(listId) ?? Promise.resolve())
    .then(async () => {
      await stored;
      if (requestsOf(state).latestGroupNames.get(listId) !== name) return;
      const response = await HTTPRequestUtils.changeSharedListNameRequest(name, groupId);
      if (!response.ok) throw new Error(`The web API refused the name: ${response.status}`);
    })
    .catch(() => {
      toast(S.groupRenameFailed);
    });
  requestsOf(state).groupRenames.set(listId, turn);
  void turn.then(() => {
    if (requestsOf(state).groupRenames.get(listId) === turn) {
      requestsOf(state).groupRenames.delete(listId);
      requestsOf(state).latestGroupNames.delete(listId);
    }
  });
}

function firstSubjectListId(state: ListsState, subjectIds: readonly string[]): string | undefined {
  const first = subjectIds[0];
  return first === undefined ? undefined : state.subjects.get(first)?.categoryId;
}

/** Runs `send` once the list's earlier changes have their answers. */
function sendInTurn(
  state: ListsState,
  listId: string,
  send: () => Promise<boolean>,
): Promise<boolean> {
  const request = (requestsOf(state).flagRequests.get(listId) ?? Promise.resolve()).then(send);
  const turn = request.then(
    () => undefined,
    () => undefined,
  );
  requestsOf(state).flagRequests.set(listId, turn);
  void turn.then(() => {
    if (requestsOf(state).flagRequests.get(listId) === turn)
      requestsOf(state).flagRequests.delete(listId);
  });
  return request;
}

/** The change with the other flag as confirmed; what is accepted becomes the confirmed flags. */
async function sendFlags(
  state: ListsState,
  listId: string,
  change: SharedListFlags,
): Promise<boolean> {
  const groupId = state.lists.get(listId)?.groupId;
  if (groupId === undefined) return false;
  const sent = { ...requestsOf(state).confirmedFlags.get(listId), ...change };
  const saved = await HTTPRequestUtils.setSharedListNotifications(
    groupId,
    sent.notifyWhenPrayed ?? false,
    sent.notifyWhenUpdated ?? false,
  );
  if (saved) requestsOf(state).confirmedFlags.set(listId, sent);
  return saved;
}

/** After a refusal: each flag of the change that no newer change is deciding shows the web API's value. */
function showConfirmedFlags(state: ListsState, listId: string, change: SharedListFlags): void {
  const list = state.lists.get(listId);
  if (list === undefined) return;
  const confirmed = requestsOf(state).confirmedFlags.get(listId) ?? {};
  let shown = false;
  for (const flag of Object.keys(change) as SharedListFlag[]) {
    if (onTheWay(state, listId, flag) > 0) continue;
    // Never confirmed or read: the opposite of what was asked.
    list[flag] = confirmed[flag] ?? !change[flag];
    shown = true;
  }
  if (shown) state.notifyListeners();
}

function countOnTheWay(state: ListsState, listId: string, flag: SharedListFlag, by: number): void {
  requestsOf(state).flagsOnTheWay.set(`${listId}\n${flag}`, onTheWay(state, listId, flag) + by);
}

function onTheWay(state: ListsState, listId: string, flag: SharedListFlag): number {
  return requestsOf(state).flagsOnTheWay.get(`${listId}\n${flag}`) ?? 0;
}

/**
 * The lists state's edits. Every edit goes to the host and is followed, without waiting, by the
 * re-read of what it changed: the host answers in the order of the calls, so the re-read sees
 * the edit.
 */
export const listsEdits = {
  async createList(state: ListsState, name: string): Promise<string | undefined> {
    const id = await AndroidComms.createList(name);
    await state.refreshLists();
    return id;
  },

  async findOrCreateListByName(state: ListsState, name: string): Promise<string | undefined> {
    // The option given without a value: the host keeps a found list's pinning as it is.
    const id = await AndroidComms.findOrCreateCategoryByName(name, { isPinned: null });
    if (id !== undefined) await state.refreshLists();
    return id;
  },

  /**
   * Returns at once; the promise settles once the host has answered and the suggested lists
   * read after it are stored, so a caller can tell when a second tap would make a second list.
   */
  createSuggestedList(state: ListsState, list: HXList): Promise<void> {
    const created = AndroidComms.createSuggestedList(list.listName ?? "", list.imageRes ?? "");
    void state.refreshLists();
    const suggestions = state.refreshOnboardingState();
    return Promise.all([created, suggestions]).then(() => undefined);
  },

  createOnboardingContent(state: ListsState): void {
    AndroidComms.createOnboardingContent();
    void state.refreshLists();
  },

  /** A shared list is renamed at the web API as well, once the host has stored the name. */
  renameList(state: ListsState, list: HXList, newName: string): void {
    const stored = AndroidComms.changeListName(list, newName);
    if (list.groupId !== undefined) renameGroup(state, list.id, list.groupId, newName, stored);
    void state.refreshLists();
  },

  /** With `archive`, the list's subjects are archived rather than deleted with it. */
  deleteList(state: ListsState, listId: string, archive: boolean): void {
    void AndroidComms.deleteList(listId, archive);
    void state.refreshLists();
  },

  reorderLists(state: ListsState, listId: string, oldIndex: number, newIndex: number): void {
    void AndroidComms.reorderLists(listId, oldIndex, newIndex);
    void state.refreshLists();
  },

  setListOnboarded(state: ListsState, listId: string): void {
    void AndroidComms.setListOnboarded(listId);
    void state.refreshLists();
  },

  /** Without a path nothing is sent. */
  setListImage(state: ListsState, list: HXList, path: string | undefined): void {
    if (path === undefined) return;
    void AndroidComms.setListImage(list, path);
    state.refreshList(list.id);
  },

  setListIcon(state: ListsState, list: HXList, iconName: string): void {
    void AndroidComms.setListIcon(list, iconName);
    state.refreshList(list.id);
  },

  removeListImage(state: ListsState, list: HXList): void {
    void AndroidComms.removeListImage(list);
    state.refreshList(list.id);
  },

  setListAutoShuffle(state: ListsState, listId: string, autoShuffle: boolean): void {
    void AndroidComms.setListAutoShuffle(listId, autoShuffle);
    state.refreshListDetails(listId);
  },

  setListAlwaysPray(state: ListsState, listId: string, alwaysPray: boolean, limit: number): void {
    void AndroidComms.setListAlwaysPray(listId, alwaysPray, limit);
    state.refreshListDetails(listId);
  },

  async closeGroup(state: ListsState, listId: string): Promise<void> {
    if (await AndroidComms.closeGroup(listId)) {
      void state.refreshLists();
      toast(S.closedGroupToastMessage);
    } else {
      toast(S.failedToCloseGroupAlert);
    }
  },

  async leaveGroup(state: ListsState, listId: string): Promise<void> {
    if (await AndroidComms.leaveGroup(listId)) {
      toast(S.leftGroupToastMessage);
      void state.refreshLists();
    } else {
      toast(S.failedToLeaveGroupAlert);
    }
  },

  async createSubject(
    state: ListsState,
    name: string,
    listId: string,
  ): Promise<string | undefined> {
    const id = await AndroidComms.createSubject(name, listId);
    if (id !== undefined) state.refreshList(listId);
    return id;
  },

  async createSubjectFromContact(
    state: ListsState,
    contact: HXContact,
    listId: string,
  ): Promise<string | undefined> {
    const id = await AndroidComms.createSubjectFromContact(contact, listId);
    if (id !== undefined) state.refreshList(listId);
    return id;
  },

  async shuffleSubjects(state: ListsState, listId: string): Promise<void> {
    await AndroidComms.shuffleSubjects(listId);
    void state.refreshListSubjects(listId);
  },

  sortSubjects(state: ListsState, listId: string): void {
    void AndroidComms.sortSubjects(listId);
    void state.refreshListSubjects(listId);
  },

  reorderSubject(state: ListsState, listId: string, oldIndex: number, newIndex: number): void {
    void AndroidComms.reorderSubject(listId, oldIndex, newIndex);
    void state.refreshListSubjects(listId);
  },

  /** Only the first subject's list is refreshed: callers pass subjects of one list. */
  moveSubjects(state: ListsState, newListId: string, subjectIds: readonly string[]): void {
    if (subjectIds.length === 0) return;
    const listId = firstSubjectListId(state, subjectIds);
    void AndroidComms.moveSubjects(subjectIds, newListId);
    if (listId !== undefined) {
      void state.refreshListSubjects(listId);
      void state.refreshListSubjects(newListId);
    }
  },

  archiveSubjects(state: ListsState, subjectIds: readonly string[]): void {
    if (subjectIds.length === 0) return;
    const listId = firstSubjectListId(state, subjectIds);
    void AndroidComms.archiveSubjects(subjectIds);
    state.ref.read(state.providers.session).setSubjectsDeletedOrArchived(subjectIds);
    if (listId !== undefined) void state.refreshListSubjects(listId);
    void state.refreshArchivedSubjects();
  },

  deleteSubjects(state: ListsState, subjectIds: readonly string[]): void {
    if (subjectIds.length === 0) return;
    const listId = firstSubjectListId(state, subjectIds);
    const anyArchived = subjectIds.some((id) => state.subjects.get(id)?.archived === true);
    void AndroidComms.deleteSubjects(subjectIds);
    state.ref.read(state.providers.session).setSubjectsDeletedOrArchived(subjectIds);
    if (listId !== undefined) void state.refreshListSubjects(listId);
    if (anyArchived) void state.refreshArchivedSubjects();
  },

  renameSubject(state: ListsState, subjectId: string, newName: string): void {
    void AndroidComms.renameSubject(subjectId, newName);
    void state.refreshSubjectDetails(subjectId);
  },

  /** Without a path nothing is sent. */
  setSubjectImage(state: ListsState, subject: Subject, path: string | undefined): void {
    if (path === undefined) return;
    void AndroidComms.setSubjectImage(subject, path);
    void state.refreshSubjectDetails(subject.id);
  },

  removeSubjectImage(state: ListsState, subject: Subject): void {
    void AndroidComms.removeSubjectImage(subject);
    void state.refreshSubjectDetails(subject.id);
  },

  linkContactToSubject(
    state: ListsState,
    contactId: string,
    subjectId: string,
    changeImage: boolean,
  ): void {
    void AndroidComms.linkContactToSubject(contactId, subjectId, changeImage);
    void state.refreshSubjectDetails(subjectId);
  },

  removeLinkedContact(state: ListsState, subjectId: string): void {
    void AndroidComms.removeLinkedContact(subjectId);
    void state.refreshSubjectDetails(subjectId);
  },

  setSubjectPriority(state: ListsState, subjectId: string, priorityLevel: number): void {
    void AndroidComms.setSubjectPriority(subjectId, priorityLevel);
    void state.refreshSubjectDetails(subjectId);
  },

  setSubjectAutoArchiveDate(state: ListsState, subjectId: string, date: Date): void {
    void AndroidComms.setSubjectAutoArchiveDate(subjectId, date);
    void state.refreshSubjectDetails(subjectId);
  },

  removeSubjectAutoArchiveDate(state: ListsState, subjectId: string): void {
    void AndroidComms.removeSubjectAutoArchiveDate(subjectId);
    void state.refreshSubjectDetails(subjectId);
  },

  setSubjectScheduleDefault(state: ListsState, subjectId: string): void {
    void AndroidComms.setSubjectScheduleDefault(subjectId);
    void state.refreshSubjectDetails(subjectId);
  },

  setSubjectScheduleDayOfWeek(state: ListsState, subjectId: string, days: readonly number[]): void {
    void AndroidComms.setSubjectScheduleDayOfWeek(subjectId, days);
    void state.refreshSubjectDetails(subjectId);
  },

  setSubjectScheduleDayOfMonth(
    state: ListsState,
    subjectId: string,
    days: readonly number[],
  ): void {
    void AndroidComms.setSubjectScheduleDayOfMonth(subjectId, days);
    void state.refreshSubjectDetails(subjectId);
  },

  setSubjectScheduleDate(state: ListsState, subjectId: string, dates: readonly Date[]): void {
    void AndroidComms.setSubjectScheduleDate(subjectId, dates);
    void state.refreshSubjectDetails(subjectId);
  },

  /** Re-read once the host has answered. */
  setSubjectNotifyDaily(state: ListsState, subject: Subject): void {
    void AndroidComms.disableFeedNotifications(subject).then(() =>
      state.refreshSubjectDetails(subject.id),
    );
  },

  async subscribeToFeed(
    state: ListsState,
    url: string,
    listId: string,
    prayerPlanStartDate: Date | undefined,
    json: string,
  ): Promise<FeedSubscription | undefined> {
    const answer = await AndroidComms.subscribeToFeed(url, listId, prayerPlanStartDate, json);
    if (answer !== undefined) {
      state.refreshList(listId);
      await state.refreshSubjectDetails(answer.subjectId, { wait: true });
    }
    return answer;
  },

  unsubscribeFromFeed(state: ListsState, subjectId: string): void {
    const listId = state.subjects.get(subjectId)?.categoryId;
    void AndroidComms.unsubscribeFromFeed(subjectId);
    if (listId !== undefined) void state.refreshListSubjects(listId);
  },

  /** On success each subject is re-read, and its cards a second later. */
  async addPrayerPackToSubjects(
    state: ListsState,
    url: string,
    name: string | undefined,
    subjectIds: readonly string[],
    newSubject: boolean,
  ): Promise<boolean> {
    const added = await AndroidComms.addPrayerPackToSubjects(url, name, subjectIds, newSubject);
    if (added) {
      for (const id of subjectIds) {
        void state.refreshSubjectDetails(id);
        setTimeout(
          () => state.ref.read(state.providers.subject(id)).refreshSubjectCardStacks(),
          1000,
        );
      }
    }
    return added;
  },

  async addEventReminder(
    state: ListsState,
    dateTime: Date,
    reminder: boolean,
    subject: Subject,
    text: string,
  ): Promise<boolean> {
    const added = await AndroidComms.addEventReminder(text, reminder, dateTime, subject.id);
    void state.refreshSubjectDetails(subject.id);
    return added;
  },

  async editEventReminder(
    state: ListsState,
    card: Card,
    dateTime: Date,
    reminder: boolean,
    text: string,
  ): Promise<boolean> {
    const edited = await AndroidComms.editEventReminder(
      text,
      reminder,
      dateTime,
      requireCardId(card),
    );
    void state.refreshSubjectDetails(card.subjectId);
    return edited;
  },

  /** Asks the web API only while a flag is unknown; fails with "Error" when it gives none. */
  async fetchSharedListNotificationSettings(state: ListsState, listId: string): Promise<void> {
    const list = state.lists.get(listId);
    if (list === undefined) return;
    if (list.notifyWhenUpdated !== undefined && list.notifyWhenPrayed !== undefined) return;
    const settings =
      list.groupId === undefined
        ? undefined
        : await HTTPRequestUtils.getSharedListNotifications(list.groupId);
    if (settings === undefined) throw new Error("Error");
    const [updated, prayed] = settings;
    // A change sent meanwhile is newer than what was read.
    if (!requestsOf(state).flagRequests.has(listId)) {
      requestsOf(state).confirmedFlags.set(listId, {
        notifyWhenUpdated: updated,
        notifyWhenPrayed: prayed,
      });
    }
    // A full refresh may have replaced the record while the web API answered.
    const current = state.lists.get(listId);
    if (current === undefined) return;
    current.notifyWhenUpdated = updated;
    current.notifyWhenPrayed = prayed;
    state.lists.set(listId, current);
    state.notifyListeners();
  },

  /**
   * Shows the change at once and sends it, one change of a list at a time, each with the other
   * flag as the web API last confirmed it (never a change still on its way). When the web API
   * refuses it: false at once and, half a second later, each flag it changed shows again what
   * the web API holds, unless a newer change of that flag is still on its way. So once every
   * answer is in, the screen shows what the web API holds.
   */
  async setSharedListNotificationSettings(
    state: ListsState,
    listId: string,
    { notifyPrayed, notifyUpdated }: SharedListNotificationChange = {},
  ): Promise<boolean> {
    const list = state.lists.get(listId);
    if (list === undefined) return false;
    if (!requestsOf(state).confirmedFlags.has(listId)) {
      // What the screen shows before any change is what was read from the web API.
      requestsOf(state).confirmedFlags.set(listId, {
        notifyWhenUpdated: list.notifyWhenUpdated,
        notifyWhenPrayed: list.notifyWhenPrayed,
      });
    }
    const change: SharedListFlags = {};
    if (notifyUpdated !== undefined) change.notifyWhenUpdated = notifyUpdated;
    if (notifyPrayed !== undefined) change.notifyWhenPrayed = notifyPrayed;
    const flags = Object.keys(change) as SharedListFlag[];
    for (const flag of flags) {
      list[flag] = change[flag];
      countOnTheWay(state, listId, flag, 1);
    }
    state.lists.set(listId, list);
    state.notifyListeners();

    let saved = false;
    try {
      saved = await sendInTurn(state, listId, () => sendFlags(state, listId, change));
    } finally {
      for (const flag of flags) countOnTheWay(state, listId, flag, -1);
      if (!saved) setTimeout(() => showConfirmedFlags(state, listId, change), revertDelayMs);
    }
    return saved;
  },
};

export type ListsEdits = typeof listsEdits;
