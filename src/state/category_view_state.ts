import type { Subject } from "../model/subject";
import { providerOfLists } from "../providers";
import { ChangeNotifier } from "../scope/change_notifier";
import type { Ref } from "../scope/provider_types";
import { changeNotifierProvider } from "../scope/providers";
import type { ListsState } from "./lists_state";

/** One open list's view: its subjects in display order, editing mode and the selection. */
export class CategoryViewState extends ChangeNotifier {
  readonly ref: Ref;
  readonly listId: string;
  /** In the order they were selected, without repeats. */
  selectedSubjectIds: string[] = [];
  /** Feeds included. */
  subjects: Subject[];
  isEditingMode = false;

  constructor(ref: Ref, listId: string) {
    super();
    this.ref = ref;
    this.listId = listId;
    this.subjects = this.#listSubjects(ref.read(providerOfLists)) ?? [];
  }

  /** Follows the lists state; a list that left the cache keeps the subjects shown. */
  update(lists: ListsState): void {
    this.subjects = this.#listSubjects(lists) ?? this.subjects;
    const shown = new Set(this.subjects.map((subject) => subject.id));
    this.selectedSubjectIds = this.selectedSubjectIds.filter((id) => shown.has(id));
    this.notifyListeners();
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
