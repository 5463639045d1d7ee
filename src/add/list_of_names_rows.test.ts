/*
 * Checks the pure row functions without rendering anything. States are built by chaining the real
 * operations, each taking the previous result, so ids and focus arise as they do on the page.
 * Pasting is covered first as plain splitting and then as its effect on the rows; after that come
 * adding, deleting and saving.
 */
import {
  addRow,
  canSave,
  deleteRow,
  initialRows,
  type NameRows,
  namesToSave,
  onTextChanged,
  splitPastedNames,
} from "./list_of_names_rows";

const names = (state: NameRows) => state.rows.map((row) => row.name);
/**
 * Gives the name of the row asked to take focus, or undefined when no row is asked.
 */
const focused = (state: NameRows) => state.rows.find((row) => row.id === state.focusId)?.name;

describe("splitPastedNames", () => {
  it.each<[string, string, string[]]>([
    ["line feeds", "Anna\nBen\nCarl", ["Anna", "Ben", "Carl"]],
    ["a Windows paste", "Anna\r\nBen\r\n", ["Anna", "Ben"]],
    ["blank lines", "\nAnna\n\n\nBen\n", ["Anna", "Ben"]],
    ["commas, which are part of a name", "Smith, Anna\nBen, Carl", ["Smith, Anna", "Ben, Carl"]],
    ["spaces, kept as typed", " Anna \n   \nBen", [" Anna ", "   ", "Ben"]],
    ["repeats", "Anna\nBen\nAnna", ["Anna", "Ben", "Anna"]],
    ["only line feeds", "\n\n", []],
  ])("%s", (_, text, expected) => {
    // In the Windows case, splitting at the line feeds leaves "Anna\r", "Ben\r" and "". The
    // carriage returns are cut off and the empty end is dropped.
    expect(splitPastedNames(text)).toEqual(expected);
  });
});

describe("pasting into a row", () => {
  it("fills the empty first row and appends the rest, focusing the last", () => {
    const state = onTextChanged(initialRows(""), "Anna\nBen\n\nCarl", 0);
    expect(names(state)).toEqual(["Anna", "Ben", "Carl"]);
    expect(focused(state)).toBe("Carl");
    expect(state.addRowVisible).toBe(true);
  });

  it("keeps the first line in an earlier row and appends the others at the end", () => {
    let state = onTextChanged(initialRows("Anna"), "Anna", 0);
    state = addRow(state);
    state = onTextChanged(state, "Ben", 1);
    state = onTextChanged(state, "Xena\nYves\nZoe", 0);
    // Xena replaces Anna in row 0, while Yves and Zoe go after Ben and not directly below Xena.
    expect(names(state)).toEqual(["Xena", "Ben", "Yves", "Zoe"]);
  });

  it("puts pasted names into an empty last row rather than dropping them", () => {
    let state = addRow(initialRows("Anna"));
    expect(names(state)).toEqual(["Anna", ""]);
    state = onTextChanged(state, "Anna\nBen\nCarl", 0);
    // Ben fills the empty row with id 1, and only Carl needs a new row.
    expect(names(state)).toEqual(["Anna", "Ben", "Carl"]);
  });
});

describe("adding, deleting and the add row", () => {
  it("adds an empty focused row after a name, and only focuses an empty last row", () => {
    const once = addRow(initialRows("Anna"));
    expect(names(once)).toEqual(["Anna", ""]);
    expect(once.focusId).toBe(once.rows[1]?.id);
    expect(once.addRowVisible).toBe(false);
    const twice = addRow(once);
    expect(names(twice)).toEqual(["Anna", ""]);
    // The same id as before shows that the existing empty row was focused, not replaced.
    expect(twice.focusId).toBe(once.rows[1]?.id);
  });

  it("shows the add row exactly while the last name is not empty", () => {
    const typed = onTextChanged(initialRows(""), "A", 0);
    expect(typed.addRowVisible).toBe(true);
    expect(onTextChanged(typed, "", 0).addRowVisible).toBe(false);
  });

  it("keeps the only row and removes one of several", () => {
    const only = initialRows("Anna");
    // Compares identity: refusing to delete returns the very same state object. The -1 only
    // satisfies the type check, as ids start at 0 and count up.
    expect(deleteRow(only, only.rows[0]?.id ?? -1)).toBe(only);
    const two = onTextChanged(addRow(only), "Ben", 1);
    const left = deleteRow(two, two.rows[0]?.id ?? -1);
    expect(names(left)).toEqual(["Ben"]);
    expect(left.addRowVisible).toBe(true);
  });

  it("saves the non-empty names as typed, and offers saving by the first row alone", () => {
    let state = addRow(initialRows("  "));
    state = onTextChanged(state, "Ben", 1);
    state = addRow(state);
    // Two spaces count as a name and are kept, while the empty third row is skipped.
    expect(namesToSave(state)).toEqual(["  ", "Ben"]);
    expect(canSave(state)).toBe(true);
    // Ben is still there to save, yet the empty first row alone turns saving off.
    expect(canSave(onTextChanged(state, "", 0))).toBe(false);
  });
});
