import { providerOfSubject } from "./providers";
import { ChangeNotifier, changeNotifierProvider } from "./scope";
import type { Reader } from "./scope/provider_types";

/**
 * The ticks of the card selection page: one entry per single-card stack of the subject, in the
 * subject's stack order when the page opened, then stacks ticked later in the order ticked.
 * One holder serves every opening of the page; each opening starts it afresh.
 */
export class CardSelectionPageState extends ChangeNotifier {
  selectedStacks = new Map<string, boolean>();

  constructor(readonly ref: Reader) {
    super();
  }

  /** Starts afresh for the subject: each of its single-card stacks, unticked. Tells nobody. */
  initState(subjectId: string): void {
    this.selectedStacks = new Map();
    for (const stack of this.ref.read(providerOfSubject(subjectId)).getCardStacks()) {
      if (stack.stackCardIds.length === 1) this.selectedStacks.set(stack.stackId, false);
    }
  }

  toggleSelected(stackId: string): void {
    this.selectedStacks.set(stackId, !(this.selectedStacks.get(stackId) ?? false));
    this.notifyListeners();
  }

  numberSelected(): number {
    let count = 0;
    for (const selected of this.selectedStacks.values()) if (selected) count++;
    return count;
  }

  selectAll(): void {
    this.setEvery(true);
  }

  unselectAll(): void {
    this.setEvery(false);
  }

  isSelected(stackId: string): boolean {
    return this.selectedStacks.get(stackId) === true;
  }

  /** The ticked stack ids in the map's order. */
  selectedStackIds(): string[] {
    return [...this.selectedStacks].filter(([, selected]) => selected).map(([id]) => id);
  }

  private setEvery(selected: boolean): void {
    for (const id of this.selectedStacks.keys()) this.selectedStacks.set(id, selected);
    this.notifyListeners();
  }
}

export const cardSelectionPageStateProvider = changeNotifierProvider(
  (ref) => {
    console.debug("Creating a cardSelectionPageState");
    return new CardSelectionPageState(ref);
  },
  { name: "cardSelectionPageStateProvider" },
);
