/*
 * Checks when RenameDebounce passes a name on, under fake timers so that the 500 ms wait can be
 * stepped through to the millisecond. Each case feeds the field's text through changed, moves the
 * clock or calls flush, and then looks at the sent array that the callback fills.
 */
import { RenameDebounce } from "./rename_debounce";

describe("RenameDebounce", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  const make = (current = "Ann") => {
    const sent: string[] = [];
    return { sent, debounce: new RenameDebounce((name) => sent.push(name), current) };
  };

  it("sends the name once, 500 ms after the last keystroke", () => {
    const { sent, debounce } = make();
    // Each 300 ms wait is shorter than the delay, so the next change restarts the timer. After the
    // loop 300 ms have gone by since "Ann B"; 199 more make 499, and the final one reaches 500.
    for (const text of ["A", "An", "Ann ", "Ann B"]) {
      debounce.changed(text);
      vi.advanceTimersByTime(300);
    }
    expect(sent).toEqual([]);
    vi.advanceTimersByTime(199);
    expect(sent).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(sent).toEqual(["Ann B"]);
    vi.advanceTimersByTime(5000);
    expect(sent).toEqual(["Ann B"]);
  });

  it("never sends an empty name: clearing the field to retype sends only the new name", () => {
    const { sent, debounce } = make();
    debounce.changed("");
    vi.advanceTimersByTime(1000);
    debounce.flush();
    expect(sent).toEqual([]);
    debounce.changed("Bob");
    vi.advanceTimersByTime(500);
    expect(sent).toEqual(["Bob"]);
  });

  it("sends at once when the field is left, and not again when the timer would have run", () => {
    const { sent, debounce } = make();
    debounce.changed("Bo");
    debounce.flush();
    expect(sent).toEqual(["Bo"]);
    vi.advanceTimersByTime(1000);
    expect(sent).toEqual(["Bo"]);
  });

  it("leaving the field cleared, or with its name unchanged, sends nothing", () => {
    const { sent, debounce } = make();
    debounce.changed("Ann");
    debounce.flush();
    debounce.changed("");
    debounce.flush();
    debounce.flush();
    expect(sent).toEqual([]);
  });

  it("sends spaces as typed, and a name typed back after a rename", () => {
    const { sent, debounce } = make();
    debounce.changed("  ");
    vi.advanceTimersByTime(500);
    // The last name sent is now two spaces, so "Ann" counts as new although the field began with
    // it.
    debounce.changed("Ann");
    vi.advanceTimersByTime(500);
    expect(sent).toEqual(["  ", "Ann"]);
  });
});
