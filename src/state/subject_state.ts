import {
  editsModule,
  inHostCallOrder,
  loadWithEditOperations,
} from "../android_comms/host_call_order";
import type { Card } from "../model/card";
import { requireCardId } from "../model/card_id";
import type { CardStack } from "../model/card_stack";
import type { Subject } from "../model/subject";
import { ChangeNotifier } from "../scope/change_notifier";
import type { Ref } from "../scope/provider_types";
import { deferredModule } from "../widget/deferred_module";
import { addHolderMembers, type HolderMembers } from "./holder_members";
import type { HolderProviders } from "./holder_providers";
import type { ListsState } from "./lists_state";
import type { SubjectEdits } from "./subject_edits";

/** The three maps that one read of the stacks fills. */
export type CardMaps = {
  cardStacks: Map<string, CardStack>;
  cards: Map<string, Card>;
  threadCardIds: Map<string, string[]>;
};

/** A thread's current card first, then its archived cards; a current card starts it afresh. */
export function saveCardInto(maps: CardMaps, card: Card): void {
  const id = requireCardId(card);
  const threadId = card.threadId;
  maps.cards.set(id, card);
  const thread = maps.threadCardIds.get(threadId);
  if (thread === undefined) {
    maps.threadCardIds.set(threadId, [id]);
    return;
  }
  if (!card.isArchived) thread.length = 0;
  if (!thread.includes(id)) thread.push(id);
}

/**
 * The reads and changes of the cards and stacks, which the first screen never makes: their code
 * loads with the first of them, or with the host's edits once the home screen is idle, and
 * together with the host's edits, so that their own host calls go out at once in their turn.
 */
const editsCode = deferredModule(() =>
  Promise.all([import("./subject_edits"), editsModule.load()]).then(
    ([module]) => module.subjectEdits,
  ),
);
loadWithEditOperations(() => editsCode.load());

const edits = inHostCallOrder(
  {
    readCardStacks: true,
    createCard: true,
    addNewCardToStack: true,
    createStackFromNewCard: true,
    createStackFromCards: true,
    addCardsToStack: true,
    removeCardFromStack: true,
    reorderCardStack: true,
    reorderCardStackCards: true,
    copyCard: true,
    copyStack: true,
    moveCard: true,
    splitStack: true,
    archiveCard: true,
    unarchiveCard: true,
    deleteCard: true,
    updateCard: true,
    setCardText: true,
    setMarkdown: true,
    addPDF: true,
    addQLPS: true,
  } satisfies Record<keyof SubjectEdits, true>,
  editsCode,
);

// The reads and changes are members of every subject holder, each made by its code once loaded.
export interface SubjectState extends HolderMembers<SubjectEdits> {}

/**
 * The card stacks, cards and card threads of one subject, and the one way screens change them.
 * The subject record itself always comes from the lists state, which this holder follows.
 */
// biome-ignore lint/suspicious/noUnsafeDeclarationMerging: the changes' members are added below.
export class SubjectState extends ChangeNotifier {
  readonly subjectId: string;
  subject: Subject | undefined;
  cardStacks = new Map<string, CardStack>();
  cards = new Map<string, Card>();
  threadCardIds = new Map<string, string[]>();
  readonly ref: Ref;
  /** The providers of the holders that this one reaches. */
  readonly providers: HolderProviders;
  /** False once disposed: later answers are stored but reach no one. */
  isAlive = true;
  /** The lists state's count of in-place changes to the subject when last looked at. */
  #seenEdits = 0;
  #readsOnTheWay = 0;

  constructor(ref: Ref, subjectId: string, providers: HolderProviders) {
    super();
    this.ref = ref;
    this.providers = providers;
    this.subjectId = subjectId;
    // A re-read record (a new object for the id) brings a fresh read of the stacks.
    ref.listen(
      providers.lists.select((lists) => lists.getSubject(subjectId)),
      (subject) => {
        this.subject = subject;
        this.refreshSubjectCardStacks();
        this.notifyListeners();
      },
    );
    const lists = ref.read(providers.lists);
    this.subject = lists.getSubject(subjectId);
    this.#seenEdits = lists.subjectEditCount(subjectId);
    this.refreshSubjectCardStacks();
  }

  /**
   * Called on every notification of the lists state. Notifies only when this subject's record
   * changed: another record, or the same one changed in place. A notification about other
   * subjects would otherwise rebuild every screen of every subject alive.
   */
  update(lists: ListsState): void {
    const subject = lists.getSubject(this.subjectId);
    const edits = lists.subjectEditCount(this.subjectId);
    const changed = subject !== this.subject || edits !== this.#seenEdits;
    this.subject = subject;
    this.#seenEdits = edits;
    // A subject without stacks looks again, unless a read is already on its way.
    if (this.cardStacks.size === 0 && this.#readsOnTheWay === 0) this.refreshSubjectCardStacks();
    if (changed) this.notifyListeners();
  }

  override dispose(): void {
    super.dispose();
    this.isAlive = false;
  }

  /** Starts the read; returns before the stacks are stored. */
  refreshSubjectCardStacks(): void {
    console.log("Refresh card stacks");
    const subject = this.subject;
    if (subject === undefined) {
      console.log("not refreshing card stacks");
      return;
    }
    this.#readsOnTheWay += 1;
    const settled = () => {
      this.#readsOnTheWay -= 1;
    };
    // Only a read whose code failed to load fails here; the read itself settles on its own.
    void edits.readCardStacks(this, subject, settled).catch((error: unknown) => {
      settled();
      throw error;
    });
  }

  saveCard(card: Card): void {
    saveCardInto(this, card);
  }

  // ---- Queries ----

  getCardStacks(): CardStack[] {
    if (this.subject === undefined) return [];
    const stacks: CardStack[] = [];
    for (const id of this.subject.stackIds) {
      const stack = this.cardStacks.get(id);
      if (stack !== undefined) stacks.push(stack);
    }
    return stacks;
  }

  /** Earliest first. */
  getArchivedCards(): Card[] {
    if (this.subject === undefined) return [];
    const archived: Card[] = [];
    for (const id of this.subject.archivedCardIds) {
      const card = this.cards.get(id);
      if (card !== undefined) archived.push(card);
    }
    return archived.sort((a, b) => a.creationDate.getTime() - b.creationDate.getTime());
  }

  getThreadIdsWithHistory(): string[] {
    return [...new Set(this.getArchivedCards().map((card) => card.threadId))];
  }

  /** Only when every card has markdown on; true with no cards. */
  getMarkdownEnabled(): boolean {
    for (const card of this.cards.values()) if (card.markdown !== true) return false;
    return true;
  }
}

addHolderMembers(SubjectState, edits);
