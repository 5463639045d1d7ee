import { AndroidComms } from "../android_comms/android_comms";
import type { UnreadableElement } from "../android_comms/android_comms_frame";
import {
  editsModule,
  inHostCallOrder,
  loadWithEditOperations,
} from "../android_comms/host_call_order";
import type { HXList } from "../model/hx_list";
import { OnboardingState } from "../model/onboarding_state";
import type { ListLookup, Subject } from "../model/subject";
import { ChangeNotifier } from "../scope/change_notifier";
import type { Ref } from "../scope/provider_types";
import { deferredModule } from "../widget/deferred_module";
import { exampleSessionCode } from "./example_session_code";
import { addHolderMembers, type HolderMembers } from "./holder_members";
import type { HolderProviders } from "./holder_providers";
import type { ListsEdits } from "./lists_edits";

export type RefreshSubjectOptions = { wait?: boolean };

/** The shared-list flags to change; a flag left out keeps its value. */
export type SharedListNotificationChange = { notifyPrayed?: boolean; notifyUpdated?: boolean };

/**
 * The edits' code, which the first screen never runs: it loads with the first edit, or with the
 * host's edits once the home screen is idle. It loads together with the host's edits, so that
 * an edit's own host calls go out at once in its turn.
 */
const editsCode = deferredModule(() =>
  Promise.all([import("./lists_edits"), editsModule.load()]).then(([module]) => module.listsEdits),
);
loadWithEditOperations(() => editsCode.load());

/** Each edit is made in its turn among the host's calls, once its code is there. */
const edits = inHostCallOrder(
  {
    createList: true,
    findOrCreateListByName: true,
    createSuggestedList: true,
    createOnboardingContent: true,
    renameList: true,
    deleteList: true,
    reorderLists: true,
    setListOnboarded: true,
    setListImage: true,
    setListIcon: true,
    removeListImage: true,
    setListAutoShuffle: true,
    setListAlwaysPray: true,
    closeGroup: true,
    leaveGroup: true,
    createSubject: true,
    createSubjectFromContact: true,
    shuffleSubjects: true,
    sortSubjects: true,
    reorderSubject: true,
    moveSubjects: true,
    archiveSubjects: true,
    deleteSubjects: true,
    renameSubject: true,
    setSubjectImage: true,
    removeSubjectImage: true,
    linkContactToSubject: true,
    removeLinkedContact: true,
    setSubjectPriority: true,
    setSubjectAutoArchiveDate: true,
    removeSubjectAutoArchiveDate: true,
    setSubjectScheduleDefault: true,
    setSubjectScheduleDayOfWeek: true,
    setSubjectScheduleDayOfMonth: true,
    setSubjectScheduleDate: true,
    setSubjectNotifyDaily: true,
    subscribeToFeed: true,
    unsubscribeFromFeed: true,
    addPrayerPackToSubjects: true,
    addEventReminder: true,
    editEventReminder: true,
    fetchSharedListNotificationSettings: true,
    setSharedListNotificationSettings: true,
  } satisfies Record<keyof ListsEdits, true>,
  editsCode,
);

/**
 * A record of a list read that cannot be read is recorded and left out, so that one bad record
 * does not empty a screen of intact ones.
 */
const skipUnreadable: UnreadableElement = (failure) =>
  AndroidComms.handleException(failure, failure.stack);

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

// The edits are members of every lists state, each made by its code once loaded (see below).
export interface ListsState extends HolderMembers<ListsEdits> {}

/**
 * The module's copy of the user's lists and subjects. Every edit goes to the host and is
 * followed, without waiting, by the re-read of what it changed: the host answers in the order of
 * the calls, so the re-read sees the edit. Listeners hear of each answer as it is stored.
 */
// biome-ignore lint/suspicious/noUnsafeDeclarationMerging: the edits' members are added below.
export class ListsState extends ChangeNotifier implements ListLookup {
  /** In the order of the host's last "getLists" answer. */
  readonly lists = new Map<string, HXList>();
  suggestedLists: HXList[] = [];
  /** Every subject read so far, archived ones included; only archived ones are ever dropped. */
  readonly subjects = new Map<string, Subject>();
  onboardingState: OnboardingState = OnboardingState.empty;
  readonly ref: Ref;
  /** The providers of the holders that this one reaches. */
  readonly providers: HolderProviders;
  /** While the onboarding's example session runs, prayed subjects are not reported. */
  isOnboardingPrayerSession = false;
  /** Read and written by the home screen only; never notified. */
  disableBetaInterfaceOnResume = false;
  /** Lists whose record was read anew and whose subjects have not arrived since. */
  readonly #readingSubjects = new Set<string>();
  /** Per subject: how many times its cached record was changed in place (not replaced). */
  readonly #subjectEdits = new Map<string, number>();
  #subjectEditTotal = 0;

  constructor(ref: Ref, providers: HolderProviders) {
    super();
    this.ref = ref;
    this.providers = providers;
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
      // The onboarding may show its example session: its code is there before it is turned on.
      if (state.isOnboardingMode) void exampleSessionCode.load();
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
    if (isOnboardingPrayerSession) void exampleSessionCode.load();
    this.isOnboardingPrayerSession = isOnboardingPrayerSession;
    this.notifyListeners();
  }
}

// The edits, whose code loads when the first of them is made.
addHolderMembers(ListsState, edits);
