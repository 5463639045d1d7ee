/** One name row of the list-of-names page; `id` keeps its field across rebuilds. */
export type NameRow = { readonly id: number; readonly name: string };

/**
 * The page's rows: the name rows, then the add row, which is shown only while the last name is
 * not empty. `focusId` names the row that asks for focus after this change, if any.
 */
export type NameRows = {
  readonly rows: readonly NameRow[];
  readonly addRowVisible: boolean;
  readonly nextId: number;
  readonly focusId?: number;
};

export function initialRows(initialName: string): NameRows {
  return { rows: [{ id: 0, name: initialName }], addRowVisible: true, nextId: 1, focusId: 0 };
}

/**
 * The names of a paste: one per line, blank lines dropped. Lines holding only spaces are names,
 * and commas do not separate names (a name may hold one).
 */
export function splitPastedNames(text: string): string[] {
  return text
    .split("\n")
    .map((line) => (line.endsWith("\r") ? line.slice(0, -1) : line))
    .filter((line) => line !== "");
}

function lastRow(state: NameRows): NameRow {
  const last = state.rows.at(-1);
  if (last === undefined) throw new Error("The list of names has no name row");
  return last;
}

function withAddRow(state: NameRows): NameRows {
  return { ...state, addRowVisible: lastRow(state).name !== "" };
}

/**
 * Adds a name row at the end and focuses it. While the last row is still empty no row is added:
 * that row is focused instead, and a given name goes into it, so no pasted name is lost.
 */
export function addRow(state: NameRows, name?: string): NameRows {
  const last = lastRow(state);
  if (last.name === "") {
    if (name === undefined || name === "") return { ...state, focusId: last.id };
    const rows = state.rows.map((row) => (row.id === last.id ? { ...row, name } : row));
    return { ...state, rows, focusId: last.id };
  }
  return {
    rows: [...state.rows, { id: state.nextId, name: name ?? "" }],
    addRowVisible: false,
    nextId: state.nextId + 1,
    focusId: state.nextId,
  };
}

/**
 * A row's text changed. A text with line breaks is a paste of several names: the first stays in
 * the row, each further one becomes a row at the end. Then the add row follows the last name.
 */
export function onTextChanged(state: NameRows, text: string, index?: number): NameRows {
  let next: NameRows = { ...state, focusId: undefined };
  if (index !== undefined) {
    const names = text.includes("\n") ? splitPastedNames(text) : [text];
    next = {
      ...next,
      rows: next.rows.map((row, i) => (i === index ? { ...row, name: names[0] ?? "" } : row)),
    };
    for (const name of names.slice(1)) next = addRow(next, name);
  }
  return withAddRow(next);
}

/** Removes a row; the only row stays. */
export function deleteRow(state: NameRows, id: number): NameRows {
  if (state.rows.length < 2) return state;
  return onTextChanged({ ...state, rows: state.rows.filter((row) => row.id !== id) }, "");
}

/** The names to create, in order, exactly as typed; empty rows are skipped. */
export function namesToSave(state: NameRows): string[] {
  return state.rows.map((row) => row.name).filter((name) => name !== "");
}

/** The floating button shows only while the first row holds a name. */
export function canSave(state: NameRows): boolean {
  return (state.rows[0]?.name ?? "") !== "";
}
