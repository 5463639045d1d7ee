import { AndroidComms } from "../android_comms/android_comms";
import type { UnreadableElement } from "../android_comms/android_comms_frame";
import type { FeedSubscription } from "../android_comms/list_subject_edits";
import { S } from "../l10n";
import { type Card, requireCardId } from "../model/card";
import type { HXContact } from "../model/hx_contact";
import type { HXList } from "../model/hx_list";
import { OnboardingState } from "../model/onboarding_state";
import type { ListLookup, Subject } from "../model/subject";
import { ChangeNotifier } from "../scope/change_notifier";
import type { Ref } from "../scope/provider_types";
import { HTTPRequestUtils } from "../utils/http_request_utils";
import { toast } from "../widget/toast";
import type { HolderProviders } from "./holder_providers";

export type RefreshSubjectOptions = { wait?: boolean };

/** The shared-list flags to change; a flag left out keeps its value. */
export type SharedListNotificationChange = { notifyPrayed?: boolean; notifyUpdated?: boolean };

type SharedListFlag = "notifyWhenPrayed" | "notifyWhenUpdated";

/** A list's two shared-list flags as the web API last confirmed them, or as they were read. */
type SharedListFlags = Partial<Record<SharedListFlag, boolean>>;

/**
 * A record of a list read that cannot be read is recorded and left out, so that one bad record
 * does not empty a screen of intact ones.
 */
const skipUnreadable: UnreadableElement = (failure) =>
  AndroidComms.handleException(failure, failure.stack);

/** How long a failed change of the shared-list flags shows before it is taken back. */
const revertDelayMs = 500;

/** The ids are the subjects', in their order. */
function sameOrder(ids: ReadonlySet<string>, subjects: readonly Subject[]): boolean {
  if (ids.size !== subjects.length) return false;
  let index = 0;
  for (const id of ids) if (subjects[index++]?.id !== id) return false;
  return true;
}

function sameValue(a: unknown, b: unknown): boolean {
  if (a instanceof Date) return b instanceof Date && a.getTime() === b.getTime();
  if (Array.isArray(a)) {
    return Array.isArray(b) && a.length === b.length && a.every((item, i) => sameValue(item, b[i]));
  }
  return Object.is(a, b);
}

/** Two reads of one subject hold the same fields (the card sets are the cache's, not read). */
function sameRecord(cached: Subject, read: Subject): boolean {
  const keys = Object.keys(read) as (keyof Subject)[];
  if (keys.length !== Object.keys(cached).length) return false;
  return keys.every((key) => sameValue(cached[key], read[key]));
}

/**
 * The module's copy of the user's lists and subjects. Every edit goes to the host and is
 * followed, without waiting, by the re-read of what it changed: the host answers in the order of
 * the calls, so the re-read sees the edit. Listeners hear of each answer as it is stored.
 */
export class ListsState extends ChangeNotifier implements ListLookup {
  /** In the order of the host's last "getLists" answer. */
  readonly lists = new Map<string, HXList>();
  suggestedLists: HXList[] = [];
  /** Every subject read so far, archived ones included; only archived ones are ever dropped. */
  readonly subjects = new Map<string, Subject>();
  onboardingState: OnboardingState = OnboardingState.empty;
  readonly ref: Ref;
  readonly #providers: HolderProviders;
  /** While the onboarding's example session runs, prayed subjects are not reported. */
  isOnboardingPrayerSession = false;
  /** Read and written by the home screen only; never notified. */
  disableBetaInterfaceOnResume = false;
  /** Lists whose record was read anew and whose subjects have not arrived since. */
  readonly #readingSubjects = new Set<string>();
  /** Per list: the shared-list flags the web API holds, as far as this module knows. */
  readonly #confirmedFlags = new Map<string, SharedListFlags>();
  /** Per list: the last change of its flags sent or waiting to be sent; one at a time. */
  readonly #flagRequests = new Map<string, Promise<unknown>>();
  /** Per list and flag: how many changes of it are waiting for the web API. */
  readonly #flagsOnTheWay = new Map<string, number>();
  /** Per list: the web API's last rename in line, and the name it was last asked to take. */
  readonly #groupRenames = new Map<string, Promise<void>>();
  readonly #latestGroupNames = new Map<string, string>();
  /** Per subject: how many times its cached record was changed in place (not replaced). */
  readonly #subjectEdits = new Map<string, number>();
  #subjectEditTotal = 0;

  constructor(ref: Ref, providers: HolderProviders) {
    super();
    this.ref = ref;
    this.#providers = providers;
    void this.refreshOnboardingState();
  }

  // ---- Reads of the cache ----

  getLists(): HXList[] {
    return [...this.lists.values()];
  }

  getList(listId: string): HXList | undefined {
    return this.lists.get(listId);
  }

  getNonGroupLists(): HXList[] {
    return this.getLists().filter((list) => !list.isGroup);
  }

  getSubject(subjectId: string): Subject | undefined {
    return this.subjects.get(subjectId);
  }

  /** The list's subjects in its order; ids whose subject is not cached are skipped. */
  getListSubjects(list: HXList, includeFeeds: boolean): Subject[] {
    const found: Subject[] = [];
    for (const id of list.subjectIds) {
      const subject = this.subjects.get(id);
      if (subject !== undefined && (includeFeeds || subject.isFeed !== true)) found.push(subject);
    }
    return found;
  }

  /** The list shows no subjects for now only because they are on their way after its record. */
  isReadingSubjects(listId: string): boolean {
    return this.#readingSubjects.has(listId);
  }

  getArchivedSubjects(): Subject[] {
    return [...this.subjects.values()].filter((subject) => subject.archived);
  }

  get subjectCount(): number {
    let count = 0;
    for (const list of this.lists.values()) count += list.subjectIds.size;
    return count;
  }

  /** By name, not id: the last cached list whose name is the subject's list name. */
  findListForSubject(subjectId: string): HXList | undefined {
    const subject = this.subjects.get(subjectId);
    if (subject === undefined) return undefined;
    let found: HXList | undefined;
    for (const list of this.lists.values()) {
      if ((list.listName ?? "") === subject.categoryName) found = list;
    }
    return found;
  }

  getPendingAction(): Promise<string | undefined> {
    return AndroidComms.getPendingAction();
  }

  // ---- Refreshes ----

  /** Completes once the lists are stored; their subjects, onboarding and archive follow. */
  async refreshLists(): Promise<void> {
    const lists = await AndroidComms.getLists(skipUnreadable);
    this.lists.clear();
    for (const list of lists) this.lists.set(list.id, list);
    for (const list of this.lists.values()) {
      this.#readingSubjects.add(list.id);
      void this.refreshListSubjects(list.id);
    }
    void AndroidComms.getOnboardingState().then((state) => {
      this.onboardingState = state;
      this.notifyListeners();
    });
    void this.refreshArchivedSubjects();
  }

  async refreshListSubjects(listId: string): Promise<void> {
    const subjects = await AndroidComms.getSubjects(listId, skipUnreadable);
    // Looked up on arrival: a newer full refresh may have dropped the list meanwhile.
    const list = this.lists.get(listId);
    // A list whose answer matches what is cached keeps its records (so its rows stay as they
    // are) and nobody is told: nothing they show changed.
    let changed = this.#readingSubjects.delete(listId);
    if (list !== undefined && !sameOrder(list.subjectIds, subjects)) {
      changed = true;
      list.subjectIds.clear();
      for (const subject of subjects) list.subjectIds.add(subject.id);
    }
    for (const subject of subjects) {
      const cached = this.subjects.get(subject.id);
      if (cached !== undefined && sameRecord(cached, subject)) continue;
      changed = true;
      this.#storeSubject(subject);
    }
    if (changed) this.notifyListeners();
  }

  /** Re-reads the list record and then its subjects; returns at once. */
  refreshList(listId: string): void {
    void AndroidComms.getList(listId).then((list) => {
      if (list === undefined) return;
      console.log("Refreshing list");
      this.lists.set(list.id, list);
      this.#readingSubjects.add(list.id);
      void this.refreshListSubjects(list.id);
      this.notifyListeners();
    });
  }

  /** Re-reads the list record, keeping its subjects; returns at once. */
  refreshListDetails(listId: string): void {
    void AndroidComms.getList(listId).then((list) => {
      if (list === undefined) return;
      list.subjectIds = this.lists.get(list.id)?.subjectIds ?? new Set();
      this.lists.set(list.id, list);
      this.notifyListeners();
    });
  }

  /** Without `wait`, notifies at once and again when the subject arrives. */
  async refreshSubjectDetails(
    subjectId: string,
    { wait = false }: RefreshSubjectOptions = {},
  ): Promise<void> {
    const read = AndroidComms.getSubject(subjectId).then((subject) => {
      if (subject !== undefined) this.#storeSubject(subject);
      this.notifyListeners();
    });
    if (wait) {
      await read;
      return;
    }
    this.notifyListeners();
  }

  async refreshArchivedSubjects(): Promise<void> {
    for (const [id, subject] of this.subjects) {
      if (subject.archived) this.subjects.delete(id);
    }
    this.notifyListeners();
    const archived = await AndroidComms.getArchivedSubjects(skipUnreadable);
    for (const subject of archived) this.#storeSubject(subject);
    this.notifyListeners();
  }

  /**
   * Re-reads the onboarding state and the suggested lists; returns at once. The promise settles
   * once the suggested lists are stored, for callers that wait for them.
   */
  refreshOnboardingState(): Promise<void> {
    void AndroidComms.getOnboardingState().then((state) => {
      console.log(`Imported onboarding state. isOnboardingMode is ${state.isOnboardingMode}`);
      this.onboardingState = state;
      this.notifyListeners();
    });
    return AndroidComms.getSuggestedLists(skipUnreadable).then((lists) => {
      this.suggestedLists = lists;
    });
  }

  /**
   * A re-read subject takes over the cached one's card sets (the same objects), so the subject
   * page's cards survive until the next card read. A replaced id keeps its place.
   */
  #storeSubject(subject: Subject): void {
    const cached = this.subjects.get(subject.id);
    if (cached !== undefined) {
      subject.stackIds = cached.stackIds;
      subject.archivedCardIds = cached.archivedCardIds;
    }
    this.subjects.set(subject.id, subject);
  }

  // ---- Edits of lists ----

  async createList(name: string): Promise<string | undefined> {
    const id = await AndroidComms.createList(name);
    await this.refreshLists();
    return id;
  }

  async findOrCreateListByName(name: string): Promise<string | undefined> {
    // The option given without a value: the host keeps a found list's pinning as it is.
    const id = await AndroidComms.findOrCreateCategoryByName(name, { isPinned: null });
    if (id !== undefined) await this.refreshLists();
    return id;
  }

  /**
   * Returns at once; the promise settles once the host has answered and the suggested lists
   * read after it are stored, so a caller can tell when a second tap would make a second list.
   */
  createSuggestedList(list: HXList): Promise<void> {
    const created = AndroidComms.createSuggestedList(list.listName ?? "", list.imageRes ?? "");
    void this.refreshLists();
    const suggestions = this.refreshOnboardingState();
    return Promise.all([created, suggestions]).then(() => undefined);
  }

  createOnboardingContent(): void {
    AndroidComms.createOnboardingContent();
    void this.refreshLists();
  }

  /** A shared list is renamed at the web API as well, once the host has stored the name. */
  renameList(list: HXList, newName: string): void {
    const stored = AndroidComms.changeListName(list, newName);
    if (list.groupId !== undefined) this.#renameGroup(list.id, list.groupId, newName, stored);
    void this.refreshLists();
  }

  /**
   * The web API's renames of a list go one at a time, each after the host's; a name that a newer
   * one has replaced meanwhile is not sent, so the last name wins. A refusal is shown.
   */
  #renameGroup(listId: string, groupId: string, name: string, stored: Promise<unknown>): void {
    this.#latestGroupNames.set(listId, name);
    const turn = (this.#groupRenames.get(listId) ?? Promise.resolve())
      .then(async () => {
        await stored;
        if (this.#latestGroupNames.get(listId) !== name) return;
        const response = await HTTPRequestUtils.changeSharedListNameRequest(name, groupId);
        if (!response.ok) throw new Error(`The web API refused the name: ${response.status}`);
      })
      .catch(() => {
        toast(S.groupRenameFailed);
      });
    this.#groupRenames.set(listId, turn);
    void turn.then(() => {
      if (this.#groupRenames.get(listId) === turn) {
        this.#groupRenames.delete(listId);
        this.#latestGroupNames.delete(listId);
      }
    });
  }

  /** With `archive`, the list's subjects are archived rather than deleted with it. */
  deleteList(listId: string, archive: boolean): void {
    void AndroidComms.deleteList(listId, archive);
    void this.refreshLists();
  }

  reorderLists(listId: string, oldIndex: number, newIndex: number): void {
    void AndroidComms.reorderLists(listId, oldIndex, newIndex);
    void this.refreshLists();
  }

  setListOnboarded(listId: string): void {
    void AndroidComms.setListOnboarded(listId);
    void this.refreshLists();
  }

  /** Without a path nothing is sent. */
  setListImage(list: HXList, path: string | undefined): void {
    if (path === undefined) return;
    void AndroidComms.setListImage(list, path);
    this.refreshList(list.id);
  }

  setListIcon(list: HXList, iconName: string): void {
    void AndroidComms.setListIcon(list, iconName);
    this.refreshList(list.id);
  }

  removeListImage(list: HXList): void {
    void AndroidComms.removeListImage(list);
    this.refreshList(list.id);
  }

  setListAutoShuffle(listId: string, autoShuffle: boolean): void {
    void AndroidComms.setListAutoShuffle(listId, autoShuffle);
    this.refreshListDetails(listId);
  }

  setListAlwaysPray(listId: string, alwaysPray: boolean, limit: number): void {
    void AndroidComms.setListAlwaysPray(listId, alwaysPray, limit);
    this.refreshListDetails(listId);
  }

  async closeGroup(listId: string): Promise<void> {
    if (await AndroidComms.closeGroup(listId)) {
      void this.refreshLists();
      toast(S.closedGroupToastMessage);
    } else {
      toast(S.failedToCloseGroupAlert);
    }
  }

  async leaveGroup(listId: string): Promise<void> {
    if (await AndroidComms.leaveGroup(listId)) {
      toast(S.leftGroupToastMessage);
      void this.refreshLists();
    } else {
      toast(S.failedToLeaveGroupAlert);
    }
  }

  // ---- Edits of subjects ----

  async createSubject(name: string, listId: string): Promise<string | undefined> {
    const id = await AndroidComms.createSubject(name, listId);
    if (id !== undefined) this.refreshList(listId);
    return id;
  }

  async createSubjectFromContact(contact: HXContact, listId: string): Promise<string | undefined> {
    const id = await AndroidComms.createSubjectFromContact(contact, listId);
    if (id !== undefined) this.refreshList(listId);
    return id;
  }

  async shuffleSubjects(listId: string): Promise<void> {
    await AndroidComms.shuffleSubjects(listId);
    void this.refreshListSubjects(listId);
  }

  sortSubjects(listId: string): void {
    void AndroidComms.sortSubjects(listId);
    void this.refreshListSubjects(listId);
  }

  reorderSubject(listId: string, oldIndex: number, newIndex: number): void {
    void AndroidComms.reorderSubject(listId, oldIndex, newIndex);
    void this.refreshListSubjects(listId);
  }

  /** Only the first subject's list is refreshed: callers pass subjects of one list. */
  moveSubjects(newListId: string, subjectIds: readonly string[]): void {
    if (subjectIds.length === 0) return;
    const listId = this.#firstSubjectListId(subjectIds);
    void AndroidComms.moveSubjects(subjectIds, newListId);
    if (listId !== undefined) {
      void this.refreshListSubjects(listId);
      void this.refreshListSubjects(newListId);
    }
  }

  archiveSubjects(subjectIds: readonly string[]): void {
    if (subjectIds.length === 0) return;
    const listId = this.#firstSubjectListId(subjectIds);
    void AndroidComms.archiveSubjects(subjectIds);
    this.ref.read(this.#providers.session).setSubjectsDeletedOrArchived(subjectIds);
    if (listId !== undefined) void this.refreshListSubjects(listId);
    void this.refreshArchivedSubjects();
  }

  deleteSubjects(subjectIds: readonly string[]): void {
    if (subjectIds.length === 0) return;
    const listId = this.#firstSubjectListId(subjectIds);
    const anyArchived = subjectIds.some((id) => this.subjects.get(id)?.archived === true);
    void AndroidComms.deleteSubjects(subjectIds);
    this.ref.read(this.#providers.session).setSubjectsDeletedOrArchived(subjectIds);
    if (listId !== undefined) void this.refreshListSubjects(listId);
    if (anyArchived) void this.refreshArchivedSubjects();
  }

  #firstSubjectListId(subjectIds: readonly string[]): string | undefined {
    const first = subjectIds[0];
    return first === undefined ? undefined : this.subjects.get(first)?.categoryId;
  }

  renameSubject(subjectId: string, newName: string): void {
    void AndroidComms.renameSubject(subjectId, newName);
    void this.refreshSubjectDetails(subjectId);
  }

  /** Without a path nothing is sent. */
  setSubjectImage(subject: Subject, path: string | undefined): void {
    if (path === undefined) return;
    void AndroidComms.setSubjectImage(subject, path);
    void this.refreshSubjectDetails(subject.id);
  }

  removeSubjectImage(subject: Subject): void {
    void AndroidComms.removeSubjectImage(subject);
    void this.refreshSubjectDetails(subject.id);
  }

  linkContactToSubject(contactId: string, subjectId: string, changeImage: boolean): void {
    void AndroidComms.linkContactToSubject(contactId, subjectId, changeImage);
    void this.refreshSubjectDetails(subjectId);
  }

  removeLinkedContact(subjectId: string): void {
    void AndroidComms.removeLinkedContact(subjectId);
    void this.refreshSubjectDetails(subjectId);
  }

  setSubjectPriority(subjectId: string, priorityLevel: number): void {
    void AndroidComms.setSubjectPriority(subjectId, priorityLevel);
    void this.refreshSubjectDetails(subjectId);
  }

  setSubjectAutoArchiveDate(subjectId: string, date: Date): void {
    void AndroidComms.setSubjectAutoArchiveDate(subjectId, date);
    void this.refreshSubjectDetails(subjectId);
  }

  removeSubjectAutoArchiveDate(subjectId: string): void {
    void AndroidComms.removeSubjectAutoArchiveDate(subjectId);
    void this.refreshSubjectDetails(subjectId);
  }

  setSubjectScheduleDefault(subjectId: string): void {
    void AndroidComms.setSubjectScheduleDefault(subjectId);
    void this.refreshSubjectDetails(subjectId);
  }

  setSubjectScheduleDayOfWeek(subjectId: string, days: readonly number[]): void {
    void AndroidComms.setSubjectScheduleDayOfWeek(subjectId, days);
    void this.refreshSubjectDetails(subjectId);
  }

  setSubjectScheduleDayOfMonth(subjectId: string, days: readonly number[]): void {
    void AndroidComms.setSubjectScheduleDayOfMonth(subjectId, days);
    void this.refreshSubjectDetails(subjectId);
  }

  setSubjectScheduleDate(subjectId: string, dates: readonly Date[]): void {
    void AndroidComms.setSubjectScheduleDate(subjectId, dates);
    void this.refreshSubjectDetails(subjectId);
  }

  /** Re-read once the host has answered. */
  setSubjectNotifyDaily(subject: Subject): void {
    void AndroidComms.disableFeedNotifications(subject).then(() =>
      this.refreshSubjectDetails(subject.id),
    );
  }

  async subscribeToFeed(
    url: string,
    listId: string,
    prayerPlanStartDate: Date | undefined,
    json: string,
  ): Promise<FeedSubscription | undefined> {
    const answer = await AndroidComms.subscribeToFeed(url, listId, prayerPlanStartDate, json);
    if (answer !== undefined) {
      this.refreshList(listId);
      await this.refreshSubjectDetails(answer.subjectId, { wait: true });
    }
    return answer;
  }

  unsubscribeFromFeed(subjectId: string): void {
    const listId = this.subjects.get(subjectId)?.categoryId;
    void AndroidComms.unsubscribeFromFeed(subjectId);
    if (listId !== undefined) void this.refreshListSubjects(listId);
  }

  /** On success each subject is re-read, and its cards a second later. */
  async addPrayerPackToSubjects(
    url: string,
    name: string | undefined,
    subjectIds: readonly string[],
    newSubject: boolean,
  ): Promise<boolean> {
    const added = await AndroidComms.addPrayerPackToSubjects(url, name, subjectIds, newSubject);
    if (added) {
      for (const id of subjectIds) {
        void this.refreshSubjectDetails(id);
        setTimeout(
          () => this.ref.read(this.#providers.subject(id)).refreshSubjectCardStacks(),
          1000,
        );
      }
    }
    return added;
  }

  async addEventReminder(
    dateTime: Date,
    reminder: boolean,
    subject: Subject,
    text: string,
  ): Promise<boolean> {
    const added = await AndroidComms.addEventReminder(text, reminder, dateTime, subject.id);
    void this.refreshSubjectDetails(subject.id);
    return added;
  }

  async editEventReminder(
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
    void this.refreshSubjectDetails(card.subjectId);
    return edited;
  }

  // ---- Local updates by other holders ----

  // Each notifies only when it changed the cached record: every screen and every subject holder
  // follows this holder, so a notification that changes nothing costs them all a build.
  setSubjectLastPrayed(subjectId: string, dateTime: Date): void {
    const subject = this.subjects.get(subjectId);
    if (subject === undefined || subject.lastPrayed?.getTime() === dateTime.getTime()) return;
    subject.lastPrayed = dateTime;
    this.#editedInPlace(subjectId);
  }

  setSubjectHasUnprayedCards(subjectId: string): void {
    const subject = this.subjects.get(subjectId);
    if (subject === undefined || subject.hasUnprayedCards === false) return;
    subject.hasUnprayedCards = false;
    this.#editedInPlace(subjectId);
  }

  /** A subject prayed for at `dateTime`, its cards with it: one change for those who follow it. */
  setSubjectPrayed(subjectId: string, dateTime: Date): void {
    const subject = this.subjects.get(subjectId);
    if (subject === undefined) return;
    const sameDate = subject.lastPrayed?.getTime() === dateTime.getTime();
    if (sameDate && subject.hasUnprayedCards === false) return;
    subject.lastPrayed = dateTime;
    subject.hasUnprayedCards = false;
    this.#editedInPlace(subjectId);
  }

  /**
   * Changes to a subject's cached record that kept the record itself: a holder that follows one
   * subject compares this count, since the record's identity tells it nothing then.
   */
  subjectEditCount(subjectId: string): number {
    return this.#subjectEdits.get(subjectId) ?? 0;
  }

  /** The in-place changes of all subjects together: a holder of many subjects compares this. */
  get subjectEditTotal(): number {
    return this.#subjectEditTotal;
  }

  #editedInPlace(subjectId: string): void {
    this.#subjectEdits.set(subjectId, this.subjectEditCount(subjectId) + 1);
    this.#subjectEditTotal++;
    this.notifyListeners();
  }

  setOnboardingPrayerSessionState(isOnboardingPrayerSession: boolean): void {
    this.isOnboardingPrayerSession = isOnboardingPrayerSession;
    this.notifyListeners();
  }

  // ---- Shared lists, through the web API ----

  /** Asks the web API only while a flag is unknown; fails with "Error" when it gives none. */
  async fetchSharedListNotificationSettings(listId: string): Promise<void> {
    const list = this.lists.get(listId);
    if (list === undefined) return;
    if (list.notifyWhenUpdated !== undefined && list.notifyWhenPrayed !== undefined) return;
    const settings =
      list.groupId === undefined
        ? undefined
        : await HTTPRequestUtils.getSharedListNotifications(list.groupId);
    if (settings === undefined) throw new Error("Error");
    const [updated, prayed] = settings;
    // A change sent meanwhile is newer than what was read.
    if (!this.#flagRequests.has(listId)) {
      this.#confirmedFlags.set(listId, { notifyWhenUpdated: updated, notifyWhenPrayed: prayed });
    }
    // A full refresh may have replaced the record while the web API answered.
    const current = this.lists.get(listId);
    if (current === undefined) return;
    current.notifyWhenUpdated = updated;
    current.notifyWhenPrayed = prayed;
    this.lists.set(listId, current);
    this.notifyListeners();
  }

  /**
   * Shows the change at once and sends it, one change of a list at a time, each with the other
   * flag as the web API last confirmed it (never a change still on its way). When the web API
   * refuses it: false at once and, half a second later, each flag it changed shows again what
   * the web API holds, unless a newer change of that flag is still on its way. So once every
   * answer is in, the screen shows what the web API holds.
   */
  async setSharedListNotificationSettings(
    listId: string,
    { notifyPrayed, notifyUpdated }: SharedListNotificationChange = {},
  ): Promise<boolean> {
    const list = this.lists.get(listId);
    if (list === undefined) return false;
    if (!this.#confirmedFlags.has(listId)) {
      // What the screen shows before any change is what was read from the web API.
      this.#confirmedFlags.set(listId, {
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
      this.#countOnTheWay(listId, flag, 1);
    }
    this.lists.set(listId, list);
    this.notifyListeners();

    let saved = false;
    try {
      saved = await this.#sendInTurn(listId, () => this.#sendFlags(listId, change));
    } finally {
      for (const flag of flags) this.#countOnTheWay(listId, flag, -1);
      if (!saved) setTimeout(() => this.#showConfirmedFlags(listId, change), revertDelayMs);
    }
    return saved;
  }

  /** Runs `send` once the list's earlier changes have their answers. */
  #sendInTurn(listId: string, send: () => Promise<boolean>): Promise<boolean> {
    const request = (this.#flagRequests.get(listId) ?? Promise.resolve()).then(send);
    const turn = request.then(
      () => undefined,
      () => undefined,
    );
    this.#flagRequests.set(listId, turn);
    void turn.then(() => {
      if (this.#flagRequests.get(listId) === turn) this.#flagRequests.delete(listId);
    });
    return request;
  }

  /** The change with the other flag as confirmed; what is accepted becomes the confirmed flags. */
  async #sendFlags(listId: string, change: SharedListFlags): Promise<boolean> {
    const groupId = this.lists.get(listId)?.groupId;
    if (groupId === undefined) return false;
    const sent = { ...this.#confirmedFlags.get(listId), ...change };
    const saved = await HTTPRequestUtils.setSharedListNotifications(
      groupId,
      sent.notifyWhenPrayed ?? false,
      sent.notifyWhenUpdated ?? false,
    );
    if (saved) this.#confirmedFlags.set(listId, sent);
    return saved;
  }

  /** After a refusal: each flag of the change that no newer change is deciding shows the web API's value. */
  #showConfirmedFlags(listId: string, change: SharedListFlags): void {
    const list = this.lists.get(listId);
    if (list === undefined) return;
    const confirmed = this.#confirmedFlags.get(listId) ?? {};
    let shown = false;
    for (const flag of Object.keys(change) as SharedListFlag[]) {
      if (this.#onTheWay(listId, flag) > 0) continue;
      // Never confirmed or read: the opposite of what was asked.
      list[flag] = confirmed[flag] ?? !change[flag];
      shown = true;
    }
    if (shown) this.notifyListeners();
  }

  #countOnTheWay(listId: string, flag: SharedListFlag, by: number): void {
    this.#flagsOnTheWay.set(`${listId}\n${flag}`, this.#onTheWay(listId, flag) + by);
  }

  #onTheWay(listId: string, flag: SharedListFlag): number {
    return this.#flagsOnTheWay.get(`${listId}\n${flag}`) ?? 0;
  }
}
