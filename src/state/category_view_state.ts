import type { HXList } from "../model/hx_list";
import type { Subject } from "../model/subject";
import { providerOfLists } from "../providers";
import { ChangeNotifier } from "../scope/change_notifier";
import type { Ref } from "../scope/provider_types";
import { changeNotifierProvider } from "../scope/providers";
import { sameItems } from "../utils/same_items";
import type { ListsState } from "./lists_state";

/**
 * One open list's view: the list's record, its subjects in display order, editing mode and the
 * selection. It notifies only when one of them changed, or a subject's record was edited in place.
 */
export class CategoryViewState extends ChangeNotifier {
  readonly ref: Ref;
  readonly listId: string;
  /** The cached record; undefined while the list is not cached. */
  list: HXList | undefined;
  /** In the order they were selected, without repeats. */
  selectedSubjectIds: string[] = [];
  /** Feeds included. */
  subjects: Subject[];
  isEditingMode = false;
  /** What the last update saw: the record's subjects are a set changed in place. */
  #subjectCount: number;
  #editTotal: number;

  constructor(ref: Ref, listId: string) {
    super();
    this.ref = ref;
    this.listId = listId;
    const lists = ref.read(providerOfLists);
    this.list = lists.getList(listId);
    this.#subjectCount = this.list?.subjectIds.size ?? 0;
    this.#editTotal = lists.subjectEditTotal;
    this.subjects = this.#listSubjects(lists) ?? [];
  }

  /**
   * Follows the lists state; a list that left the cache keeps the subjects shown. A change of the
   * lists that left this list as it was (a long list's subjects read again unchanged, another
   * list's edit) builds and tells nothing.
   */
  update(lists: ListsState): void {
    const list = lists.getList(this.listId);
    const subjectCount = list?.subjectIds.size ?? 0;
    const editTotal = lists.subjectEditTotal;
    let changed =
      list !== this.list || subjectCount !== this.#subjectCount || editTotal !== this.#editTotal;
    this.list = list;
    this.#subjectCount = subjectCount;
    this.#editTotal = editTotal;
    const subjects = this.#listSubjects(lists);
    if (subjects !== undefined && !sameItems(subjects, this.subjects)) {
      changed = true;
      this.subjects = subjects;
      this.#dropUnshownSelection();
    }
    if (changed) this.notifyListeners();
  }

  setEditingMode(isEditingMode: boolean): void {
    this.isEditingMode = isEditingMode;
    if (!isEditingMode) this.selectedSubjectIds = [];
    this.notifyListeners();
  }

  toggleSelected(subjectId: string): void {
    this.selectedSubjectIds = this.selectedSubjectIds.includes(subjectId)
      ? this.selectedSubjectIds.filter((id) => id !== subjectId)
      : [...this.selectedSubjectIds, subjectId];
    this.notifyListeners();
  }

  /** Dragging a subject turns editing mode on and selects it. */
  dragSelected(index: number): void {
    this.isEditingMode = true;
    const subject = this.subjects[index];
    if (subject !== undefined && !this.selectedSubjectIds.includes(subject.id)) {
      this.selectedSubjectIds = [...this.selectedSubjectIds, subject.id];
    }
    this.notifyListeners();
  }

  /**
   * Shows the move at once, then hands it to the host, whose order replaces it on the re-read.
   * `newIndex` counts positions before the dragged subject is taken out.
   */
  reorderSubject(oldIndex: number, newIndex: number): void {
    const [moved] = this.subjects.splice(oldIndex, 1);
    if (moved !== undefined) {
      this.subjects.splice(oldIndex < newIndex ? newIndex - 1 : newIndex, 0, moved);
    }
    this.notifyListeners();
    this.ref.read(providerOfLists).reorderSubject(this.listId, oldIndex, newIndex);
  }

  #listSubjects(lists: ListsState): Subject[] | undefined {
    const list = lists.getList(this.listId);
    return list === undefined ? undefined : lists.getListSubjects(list, true);
  }

  /** A selection that lost none of its subjects stays the same array. */
  #dropUnshownSelection(): void {
    if (this.selectedSubjectIds.length === 0) return;
    const shown = new Set(this.subjects.map((subject) => subject.id));
    const kept = this.selectedSubjectIds.filter((id) => shown.has(id));
    if (kept.length !== this.selectedSubjectIds.length) this.selectedSubjectIds = kept;
  }
}

/** One per open list, disposed when no view watches it; it follows the lists state meanwhile. */
export const categoryViewStateProvider = changeNotifierProvider.autoDisposeFamily(
  (ref, listId: string) => {
    const state = new CategoryViewState(ref, listId);
    const lists = ref.read(providerOfLists);
    const update = () => state.update(lists);
    lists.addListener(update);
    ref.onDispose(() => lists.removeListener(update));
    return state;
  },
  { name: "categoryViewStateProvider" },
);
