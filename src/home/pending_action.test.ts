/*
 * Drives the wait for a pending subject with fake lists and a fake clock, so ten seconds pass
 * instantly. The cases cover the ways a wait ends: the subject is found at once, on a notification
 * or on a timed check, the limit runs out, or the caller stops it. Most then check that no
 * listener or timer is left behind.
 */
import type { Subject } from "../model/subject";
import { ChangeNotifier } from "../scope/change_notifier";
import { openWhenKnown } from "./pending_action";

/** Lists that learn of subjects when told to, notifying as the lists state does. */
class FakeLists extends ChangeNotifier {
  readonly known = new Set<string>();
  getSubject(subjectId: string): Subject | undefined {
    // The wait only tests for undefined and passes on the id, so a bare object will do.
    return this.known.has(subjectId) ? ({ id: subjectId } as Subject) : undefined;
  }
  /**
   * With `notify` false the subject arrives silently, and only the timed check can find it.
   */
  learn(subjectId: string, notify: boolean): void {
    this.known.add(subjectId);
    if (notify) this.notifyListeners();
  }
}

describe("opening the host's pending subject", () => {
  beforeEach(() => {
    // The fake clock moves `Date` too, which the limit is measured by.
    vi.useFakeTimers();
    vi.spyOn(console, "log").mockImplementation(() => {});
  });
  afterEach(() => vi.useRealTimers());

  it("opens a subject the lists already know at once, and only once", () => {
    const lists = new FakeLists();
    lists.learn("s1", false);
    const open = vi.fn();
    openWhenKnown(lists, "s1", open);
    vi.advanceTimersByTime(1000);
    lists.notifyListeners();
    expect(open).toHaveBeenCalledExactlyOnceWith("s1");
    expect(lists.hasListeners).toBe(false);
  });

  it.each([
    ["when the lists tell of it", true, 0],
    ["at the next 100 ms check", false, 100],
  ])("opens a subject that arrives later %s", (_case, notify, wait) => {
    const lists = new FakeLists();
    const open = vi.fn();
    openWhenKnown(lists, "s1", open);
    vi.advanceTimersByTime(350);
    expect(open).not.toHaveBeenCalled();
    lists.learn("s1", notify);
    // Checks fall at 0, 100, 200 and 300 ms, so at 350 the next is due at 400: 49 ms more is just
    // short of it, and the 51 after that pass it.
    vi.advanceTimersByTime(wait === 0 ? 0 : 49);
    if (wait > 0) {
      expect(open).not.toHaveBeenCalled();
      vi.advanceTimersByTime(51);
    }
    expect(open).toHaveBeenCalledExactlyOnceWith("s1");
  });

  it("gives up after 10 s when the subject never arrives, and stops checking", () => {
    const lists = new FakeLists();
    const open = vi.fn();
    const check = vi.spyOn(lists, "getSubject");
    openWhenKnown(lists, "s1", open);
    vi.advanceTimersByTime(10_000);
    const checks = check.mock.calls.length;
    // One check at once and one every 100 ms up to and including 10 000, where no time is left and
    // the wait ends.
    expect(checks).toBe(101);
    // Even a notification must do nothing now, as the listener has been removed.
    lists.learn("s1", true);
    vi.advanceTimersByTime(5_000);
    expect(open).not.toHaveBeenCalled();
    expect(check).toHaveBeenCalledTimes(checks);
    expect(vi.getTimerCount()).toBe(0);
    expect(lists.hasListeners).toBe(false);
  });

  it("does nothing more once the screen that asked has gone", () => {
    const lists = new FakeLists();
    const open = vi.fn();
    const stop = openWhenKnown(lists, "s1", open);
    vi.advanceTimersByTime(300);
    stop();
    lists.learn("s1", true);
    vi.advanceTimersByTime(1_000);
    expect(open).not.toHaveBeenCalled();
    expect(vi.getTimerCount()).toBe(0);
  });
});
