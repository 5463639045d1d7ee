import type { S } from "../l10n";
import { AdditionalCardStack } from "./additional_card_stack";
import type { CardStack } from "./card_stack";
import type { HXList } from "./hx_list";
import { Subject } from "./subject";

/** Where an entry finds its subject: the lists state satisfies this. */
export interface SubjectSource {
  getSubject(subjectId: string): Subject | undefined;
}

/** What building a session reads of the lists state; the lists state satisfies this. */
export interface SessionLists extends SubjectSource {
  getLists(): HXList[];
  getListSubjects(list: HXList, includeFeeds: boolean): Subject[];
  findListForSubject(subjectId: string): HXList | undefined;
  /** The list's record was read anew and its subjects are still on their way. */
  isReadingSubjects(listId: string): boolean;
}

/** A text in the words of the catalogue it is shown with. */
export type TextBuilder = (s: S) => string;

/** An entry of the prayer session, one slide each. */
export abstract class PrayerSessionSubject {
  /** Prompts shown below the entry's card stacks. */
  readonly additionalCardStacks: AdditionalCardStack[] = [];

  constructor(
    public prayedForThisSession: boolean,
    /** Built-in entries carry a made-up negative id. */
    readonly subjectId: string,
  ) {}

  /** The record whose picture the entry shows; the screen draws it. */
  abstract getImageSubject(lists: SubjectSource): Subject | undefined;

  /** The entry's title. */
  abstract getName(s: S, lists: SubjectSource): string;
}

/** A subject's current card stacks, in its stack order: the subject's holder satisfies this. */
export interface SubjectStacks {
  getCardStacks(): CardStack[];
}

/**
 * Finds the card stacks of a subject by its id. A screen passes one that watches the subject's
 * holder, so it is rebuilt when the stacks change.
 */
export type SubjectStacksLookup = (subjectId: string) => SubjectStacks;

/** An entry for one of the user's own subjects, as the host chose it. */
export class UserSubject extends PrayerSessionSubject {
  /** The stacks as the session showed them first: their top cards are the ones reported prayed. */
  getOriginalCardStacks(stacksOf: SubjectStacksLookup): CardStack[] {
    return [...stacksOf(this.subjectId).getCardStacks()];
  }

  getCardStacks(stacksOf: SubjectStacksLookup): CardStack[] {
    return [...stacksOf(this.subjectId).getCardStacks()];
  }

  /** The cached subject: the screens show an entry only while it is cached. */
  override getImageSubject(lists: SubjectSource): Subject | undefined {
    return lists.getSubject(this.subjectId);
  }

  /** "ERROR" when the subject is not cached: the screens show an entry only while it is. */
  override getName(_s: S, lists: SubjectSource): string {
    const subject = lists.getSubject(this.subjectId);
    return subject === undefined ? "ERROR" : (subject.subjectName ?? "");
  }
}

/** A built-in entry: an example of the onboarding's session, or a prompt to fill a starter list. */
export class OnboardingPrayerSessionSubject extends PrayerSessionSubject {
  readonly correspondingListId?: string;
  readonly isPrompt: boolean;

  constructor(
    /** An app asset or the host's image resource name. */
    readonly imageAsset: string,
    readonly listName: TextBuilder,
    readonly subjectName: TextBuilder,
    idText: string,
    options: { correspondingListId?: string; isPrompt?: boolean } = {},
  ) {
    // The id texts carry their own minus sign, so "-1" becomes "--1".
    super(false, `-${idText}`);
    if (options.correspondingListId !== undefined) {
      this.correspondingListId = options.correspondingListId;
    }
    this.isPrompt = options.isPrompt ?? false;
  }

  /** A record of its own that carries only the entry's picture; it cannot be changed. */
  override getImageSubject(): Subject {
    const subject = new Subject();
    subject.imageAsset = this.imageAsset;
    // No name: nothing stands in for a built-in picture.
    subject.subjectName = undefined;
    return subject;
  }

  override getName(s: S): string {
    return this.subjectName(s);
  }
}

/** The list whose first subject joins the example session. */
export const worldMission = "World Mission";

/** The first subject (feeds included) of each list named "World Mission", or null for an empty one. */
function worldMissionFirstSubjects(lists: SessionLists): (Subject | null)[] {
  return lists
    .getLists()
    .filter((list) => list.listName === worldMission)
    .map((list) => lists.getListSubjects(list, true)[0] ?? null);
}

/**
 * What an example session depends on: the subject ids it took from the "World Mission" lists.
 * Absent when there is no such list, so the session depends on nothing of the lists then. Watch
 * this text rather than the subjects themselves, so a notification that changes nothing of it
 * keeps the session and its prayed-for marks.
 */
export function exampleSessionKey(lists: SessionLists): string | undefined {
  const firsts = worldMissionFirstSubjects(lists);
  if (firsts.length === 0) return undefined;
  return JSON.stringify(firsts.map((subject) => subject?.id ?? null));
}

/**
 * Whether a "World Mission" list shows no subjects for now only because they are being read
 * again: what the example session took of it is not known then, and has not changed.
 */
export function exampleSubjectsBeingRead(lists: SessionLists): boolean {
  return lists
    .getLists()
    .some((list) => list.listName === worldMission && lists.isReadingSubjects(list.id));
}

/**
 * In the first session, a dimmed prompt with the onboarding text of its starter list below each
 * of the user's subjects that belongs to one. Changes the entries in place.
 */
export function addStarterListPrompts(
  entries: readonly PrayerSessionSubject[],
  lists: SessionLists,
  isFirstPrayerSession: boolean,
): void {
  if (!isFirstPrayerSession) return;
  for (const entry of entries) {
    if (!(entry instanceof UserSubject)) continue;
    const list = lists.findListForSubject(entry.subjectId);
    if (list?.onboarding !== true) continue;
    const text = list.onboardingSubject ?? "";
    entry.additionalCardStacks.push(new AdditionalCardStack(() => text, true));
  }
}

/** The starter lists that get a prompt entry while they are empty, with their own prompt. */
const starterListPrompts: ReadonlyMap<string, TextBuilder> = new Map<string, TextBuilder>([
  ["My Family", (s) => s.onboardingPromptFamily],
  ["My Church", (s) => s.onboardingPromptChurch],
  ["Sharing My Faith", (s) => s.onboardingPromptSharing],
]);

/** The entry that invites the user to fill an empty starter list. */
export function promptEntryFor(
  list: HXList,
  starterPrompt: TextBuilder,
): OnboardingPrayerSessionSubject {
  const listName = list.listName ?? "";
  const subjectText = list.onboardingSubject ?? "";
  const entry = new OnboardingPrayerSessionSubject(
    list.imageRes ?? "",
    () => listName,
    () => subjectText,
    "10000",
    { correspondingListId: list.id, isPrompt: true },
  );
  entry.additionalCardStacks.push(
    new AdditionalCardStack(starterPrompt, false),
    new AdditionalCardStack((s) => s.onboardingAddSubjectsPrompt(listName), true),
  );
  return entry;
}

/**
 * The host's entries with a prompt entry for each empty starter list of `lists` (in list order),
 * standing together just before the last entry whose subject is of the list "World Mission", or
 * at the end. A custom session gets none.
 */
export function insertPromptEntries(
  entries: readonly PrayerSessionSubject[],
  lists: readonly HXList[],
  subjects: SubjectSource,
  isCustomSession: boolean,
): PrayerSessionSubject[] {
  const result = [...entries];
  if (isCustomSession) return result;
  let index = result.length;
  result.forEach((entry, position) => {
    if (
      entry instanceof UserSubject &&
      subjects.getSubject(entry.subjectId)?.categoryName === worldMission
    ) {
      index = position;
    }
  });
  for (const list of lists) {
    const starterPrompt = starterListPrompts.get(list.listName ?? "");
    if (!list.onboarding || list.subjectIds.size > 0 || starterPrompt === undefined) continue;
    result.splice(index, 0, promptEntryFor(list, starterPrompt));
    index += 1;
  }
  return result;
}
