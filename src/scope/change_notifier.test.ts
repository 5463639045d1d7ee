/*
 * Pins down how a notifier treats its list of listeners: call order, duplicates, changes made
 * while notifying, a listener that throws and the state after disposal. Each case builds its own
 * notifier, registers listeners that record their calls and compares the record after notifying.
 */
import { ChangeNotifier, ValueNotifier } from "./change_notifier";

describe("ChangeNotifier", () => {
  it("calls listeners in the order they were added, a listener added twice twice", () => {
    const notifier = new ChangeNotifier();
    const calls: string[] = [];
    const a = () => calls.push("a");
    notifier.addListener(a);
    notifier.addListener(() => calls.push("b"));
    notifier.addListener(a);
    notifier.notifyListeners();
    expect(calls).toEqual(["a", "b", "a"]);

    // One registration goes, the earliest, so a, b, a becomes b, a.
    notifier.removeListener(a);
    calls.length = 0;
    notifier.notifyListeners();
    expect(calls).toEqual(["b", "a"]);
  });

  it("skips a listener removed during notification and defers one added during it", () => {
    const notifier = new ChangeNotifier();
    const calls: string[] = [];
    const late = () => calls.push("late");
    const removed = () => calls.push("removed");
    notifier.addListener(() => {
      calls.push("first");
      // `removed` is already in this pass's snapshot; it is skipped because each listener is
      // looked up in the live list just before its call.
      notifier.removeListener(removed);
      notifier.addListener(late);
    });
    notifier.addListener(removed);
    notifier.notifyListeners();
    expect(calls).toEqual(["first"]);
    // The first listener adds `late` again here, but this pass's snapshot holds it once, so it
    // runs once.
    notifier.notifyListeners();
    expect(calls).toEqual(["first", "first", "late"]);
  });

  it("still calls the other listeners when one throws, then rethrows", () => {
    const notifier = new ChangeNotifier();
    const after = vi.fn();
    notifier.addListener(() => {
      throw new Error("listener failed");
    });
    notifier.addListener(after);
    expect(() => notifier.notifyListeners()).toThrow("listener failed");
    expect(after).toHaveBeenCalledTimes(1);
  });

  it("is inert after dispose: notifying does nothing and new listeners are not kept", () => {
    const notifier = new ChangeNotifier();
    const listener = vi.fn();
    notifier.addListener(listener);
    notifier.dispose();
    // Without the disposed check this would refill the emptied list and `hasListeners` would be
    // true.
    notifier.addListener(listener);
    notifier.notifyListeners();
    expect(listener).not.toHaveBeenCalled();
    expect(notifier.hasListeners).toBe(false);
    expect(notifier.isDisposed).toBe(true);
  });
});

describe("ValueNotifier", () => {
  it("notifies only when a different value is assigned", () => {
    const scroll = new ValueNotifier(0);
    const listener = vi.fn();
    scroll.addListener(listener);
    scroll.value = 0;
    expect(listener).not.toHaveBeenCalled();
    scroll.value = 0.5;
    expect(listener).toHaveBeenCalledTimes(1);
    expect(scroll.value).toBe(0.5);
  });
});
