import { AndroidComms } from "../android_comms/android_comms";
import {
  addStarterListPrompts,
  exampleSessionKey,
  exampleSubjectsBeingRead,
  insertPromptEntries,
  type PrayerSessionSubject,
  UserSubject,
} from "../model/prayer_session_subject";
import { getPreferences } from "../platform/preferences";
import { ChangeNotifier } from "../scope/change_notifier";
import type { Ref } from "../scope/provider_types";
import { clockText24, localDateTimeText } from "../utils/local_date_text";
import { exampleSessionCode } from "./example_session_code";
import type { HolderProviders } from "./holder_providers";
import type { ListsState } from "./lists_state";

export type RefreshOptions = { initialiseSession?: boolean };

type BuildOptions = { initialiseSession?: boolean; notify?: boolean };

const lastDatePrayedKey = "lastDatePrayed";
const timeStartedKey = "timeStarted";
const todaySessionKey = "todaySession";

/** The standard date-time text of today's local midnight, as "lastDatePrayed" holds it. */
function todayText(now: Date = new Date()): string {
  const midnight = new Date(now.getFullYear(), now.getMonth(), now.getDate());
  return localDateTimeText(midnight, { millis: true });
}

// What the holder depends on: module-level, so watching one again replaces its old watch.
const selectOnboardingPrayerSession = (lists: ListsState): boolean =>
  lists.isOnboardingPrayerSession;
const selectFirstPrayerSession = (lists: ListsState): boolean =>
  lists.onboardingState.isFirstPrayerSession;

/**
 * The day's prayer session: its entries in slide order and what the home and session screens show
 * about it. The provider makes a new holder whenever something it depends on changes, so the
 * prayed-for marks live as long as the session they were made in.
 */
export class PrayerSessionState extends ChangeNotifier {
  readonly ref: Ref;
  readonly #providers: HolderProviders;
  /** The onboarding's example session is on; fixed for the holder's life. */
  readonly onboardingSession: boolean;
  prayedToday = false;
  /** False once the user asked for a new session: that one does not stamp the start time. */
  todaySession = true;
  /** "kk:mm" */
  timeStarted: string | undefined;
  remoteSessionAvailable = false;
  sessionSubjects: PrayerSessionSubject[] = [];
  /** -1 until the host has given a session, and after a custom session starts or ends. */
  numberOfItems = -1;
  restrictedLists: string[] = [];
  /** Subjects archived or deleted while the holder lives; only grows. */
  readonly subjectsDeletedOrArchived = new Set<string>();
  /** What the example session took of the "World Mission" lists when it was built. */
  #exampleKey: string | undefined;
  /**
   * What the example session depends on. A refresh shows a list without subjects until they
   * arrive; that moment is no change, so the marks survive a refresh that keeps the subjects.
   */
  /** Completes once the session the holder was made with is built, the host's answers included. */
  readonly built: Promise<void>;
  readonly #selectExampleKey = (lists: ListsState): string | undefined =>
    exampleSubjectsBeingRead(lists) ? this.#exampleKey : exampleSessionKey(lists);

  constructor(ref: Ref, providers: HolderProviders) {
    super();
    this.ref = ref;
    this.#providers = providers;
    this.onboardingSession = ref.watch(providers.lists.select(selectOnboardingPrayerSession));
    // Built without notifying while the provider makes the holder; but a host session arrives
    // later, and screens that watched the holder it replaced must hear of it then.
    this.built = this.#refreshSession({ notify: false }).then(() => {
      if (!this.onboardingSession) this.notifyListeners();
    });
    void this.getPrayedToday();
  }

  get #lists(): ListsState {
    return this.ref.read(this.#providers.lists);
  }

  /** Completes once the session is built again, the host's answers included. */
  refresh({ initialiseSession }: RefreshOptions = {}): Promise<void> {
    return this.#refreshSession(initialiseSession === undefined ? {} : { initialiseSession });
  }

  get isCustomSession(): boolean {
    return this.restrictedLists.length > 0;
  }

  get sessionStarted(): boolean {
    return this.sessionSubjects.some((entry) => entry.prayedForThisSession);
  }

  get itemsPrayedFor(): number {
    return this.sessionSubjects.filter((entry) => entry.prayedForThisSession).length;
  }

  get itemsLeftToPrayFor(): number {
    return this.sessionSubjects.length - this.itemsPrayedFor;
  }

  // Builds are not serialised: each empties the entries and the last to finish wins.
  async #refreshSession({
    initialiseSession,
    notify: notifyOnBuild = true,
  }: BuildOptions): Promise<void> {
    let notify = notifyOnBuild;
    this.sessionSubjects = [];
    if (this.onboardingSession) {
      let example = exampleSessionCode.now();
      if (example === undefined) {
        example = await exampleSessionCode.load();
        // Screens may have read the holder while its code loaded: they hear of the entries.
        notify = true;
      }
      const lists = this.#lists;
      this.sessionSubjects = example.buildExampleSession(lists);
      // Only the "World Mission" subjects it took; with no such list it depends on nothing more.
      this.#exampleKey = exampleSessionKey(lists);
      if (this.#exampleKey !== undefined) {
        this.ref.watch(this.#providers.lists.select(this.#selectExampleKey));
      }
      if (notify) this.notifyListeners();
      return;
    }

    const lists = this.#lists.getLists();
    // Asked together rather than one after the other; each answer is used as it was before.
    const [hostEntries, restrictedLists] = await Promise.all([
      AndroidComms.getPrayerSession(this.#count(), initialiseSession),
      AndroidComms.getRestrictedLists(),
    ]);
    this.restrictedLists = restrictedLists;
    const state = this.#lists;
    this.numberOfItems = hostEntries.length;
    if (hostEntries.length > 0) {
      const isFirst = this.ref.watch(this.#providers.lists.select(selectFirstPrayerSession));
      addStarterListPrompts(hostEntries, state, isFirst);
    }
    this.sessionSubjects = insertPromptEntries(hostEntries, lists, state, this.isCustomSession);
    if (notify) this.notifyListeners();
  }

  /**
   * The "count" to ask the host for. An empty session (a new user, a failed read) leaves
   * `numberOfItems` at 0; asking for 0 again would keep every later session empty after the user
   * adds subjects, so 0 leaves the number to the host, as -1 does.
   */
  #count(): number {
    return this.numberOfItems === 0 ? -1 : this.numberOfItems;
  }

  /** Reads whether a session was finished today; does not notify. */
  async getPrayedToday(): Promise<boolean> {
    const preferences = await getPreferences();
    this.prayedToday = (preferences.getString(lastDatePrayedKey) ?? "") === todayText();
    this.timeStarted = preferences.getString(timeStartedKey);
    if (!this.prayedToday) {
      this.todaySession = true;
      await preferences.setBool(todaySessionKey, true);
    }
    return this.prayedToday;
  }

  /** Stamps now as the session's start, hours counted 1 to 24. */
  async setTimeStarted(): Promise<void> {
    const time = clockText24(new Date());
    this.timeStarted = time;
    const preferences = await getPreferences();
    await preferences.setString(timeStartedKey, time);
    this.notifyListeners();
  }

  /** `visibleCardIds`: the top card of each of the entry's stacks, as the user saw them. */
  setSessionSubjectPrayedFor(entry: PrayerSessionSubject, visibleCardIds: readonly string[]): void {
    if (this.sessionSubjects[0] === entry && this.todaySession) void this.setTimeStarted();
    entry.prayedForThisSession = true;
    const lists = this.#lists;
    // The example session reports nothing: its subjects were not prayed for in earnest.
    if (entry instanceof UserSubject && !lists.isOnboardingPrayerSession) {
      AndroidComms.markSubjectPrayed(entry.subjectId, visibleCardIds);
      lists.setSubjectPrayed(entry.subjectId, new Date());
    }
    this.notifyListeners();
  }

  async finishSession(): Promise<void> {
    const preferences = await getPreferences();
    await preferences.setString(lastDatePrayedKey, todayText());
    this.prayedToday = true;
    this.notifyListeners();
  }

  async requestNewSession(): Promise<void> {
    this.todaySession = false;
    const preferences = await getPreferences();
    await preferences.setBool(todaySessionKey, false);
    void this.setTimeStarted();
    await AndroidComms.requestNewSession({ shouldWait: true });
    void this.#refreshSession({});
  }

  async startCustomSession(listIds: readonly string[], singleList: boolean): Promise<void> {
    this.numberOfItems = -1;
    await AndroidComms.setupCustomSession(listIds, singleList);
    void this.#refreshSession({});
  }

  async endCustomSession(): Promise<void> {
    this.numberOfItems = -1;
    await AndroidComms.setupCustomSession([], false);
    void this.#refreshSession({});
  }

  // No bound here: how few or many the host gives is its own choice.
  increaseNumberOfItems(): void {
    this.numberOfItems += 1;
    void this.#refreshSession({});
  }

  decreaseNumberOfItems(): void {
    this.numberOfItems -= 1;
    void this.#refreshSession({});
  }

  setSubjectsDeletedOrArchived(subjectIds: readonly string[]): void {
    for (const id of subjectIds) this.subjectsDeletedOrArchived.add(id);
    this.notifyListeners();
  }

  setRemoteSessionAvailable(available: boolean): void {
    this.remoteSessionAvailable = available;
    this.notifyListeners();
  }

  acceptSyncedSession(): void {
    void AndroidComms.restoreRemoteSession();
    this.remoteSessionAvailable = false;
    this.notifyListeners();
  }

  rejectSyncedSession(): void {
    this.remoteSessionAvailable = false;
    this.notifyListeners();
  }
}
