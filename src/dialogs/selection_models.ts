/**
 * What the selection dialogs' controls remember: made once per call, before the dialog is shown,
 * and read by the dialog when OK is pressed. The controls only draw them.
 */

/** One option (single choice) or several (multiple choice) of a list of texts. */
export class ListSelection {
  selectedIndex = 0;
  /** In the order they were ticked, the initial ones first. */
  readonly selectedIndexes = new Set<number>();

  constructor(
    readonly options: readonly string[],
    readonly initialIndex: number | undefined,
    readonly initiallySelectedIndexes: readonly number[] | undefined,
    readonly multiple: boolean,
  ) {
    if (!multiple && initialIndex !== undefined) this.selectedIndex = initialIndex;
    if (multiple)
      for (const index of initiallySelectedIndexes ?? []) this.selectedIndexes.add(index);
  }

  select(index: number): void {
    this.selectedIndex = index;
  }

  setTicked(index: number, ticked: boolean): void {
    if (ticked) this.selectedIndexes.add(index);
    else this.selectedIndexes.delete(index);
  }

  toggle(index: number): void {
    this.setTicked(index, !this.selectedIndexes.has(index));
  }
}

/** Picked subject ids, in the order picked, telling `onChange` after every change. */
class PickedSubjects {
  selectedIds: string[] = [];

  constructor(
    readonly onChange: (ids: readonly string[]) => void,
    readonly single: boolean,
  ) {}

  isPicked(id: string): boolean {
    return this.single ? this.selectedIds[0] === id : this.selectedIds.includes(id);
  }

  /** A check box: appends the id or removes it. */
  setTicked(id: string, ticked: boolean): void {
    const without = this.selectedIds.filter((picked) => picked !== id);
    this.selectedIds = ticked ? [...without, id] : without;
    this.onChange(this.selectedIds);
  }

  /** A radio button: the id becomes the only one picked. */
  choose(id: string): void {
    this.selectedIds = [id];
    this.onChange(this.selectedIds);
  }

  replaceAll(ids: readonly string[]): void {
    this.selectedIds = [...ids];
    this.onChange(this.selectedIds);
  }
}

/** Subjects picked from the sections of all lists (or the lists that are not shared). */
export class SubjectSelection extends PickedSubjects {
  constructor(
    onChange: (ids: readonly string[]) => void,
    single: boolean,
    readonly includeSharedLists: boolean,
    readonly initiallyOpenedList: string | undefined,
  ) {
    super(onChange, single);
  }
}

/** Subjects picked from one list, with an optional first row that creates a subject. */
export class ListSubjectSelection extends PickedSubjects {
  constructor(
    onChange: (ids: readonly string[]) => void,
    single: boolean,
    readonly listId: string,
    readonly newSubjectName: string | undefined,
    readonly newSubjectMethod: (() => void) | undefined,
  ) {
    super(onChange, single);
  }
}
