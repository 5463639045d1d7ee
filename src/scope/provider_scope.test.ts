/*
 * Drives whole scopes with small recording holders to check when values are created, shared,
 * replaced and disposed. A provider only describes a value; the scope that reads it owns the
 * value, so each test makes its own scope and nothing carries over except `Holder.made`.
 * Replacement is checked by object identity, since a rebuilt holder is a different object.
 * Auto-dispose runs on a later task, so those tests move a faked clock forward between letting an
 * entry go and looking at it.
 */
import { ChangeNotifier } from "./change_notifier";
import { ProviderScope } from "./provider_scope";
import type { KeepAliveLink, Ref } from "./provider_types";
import { changeNotifierProvider, stateProvider } from "./providers";

/** A holder that records its life. */
class Holder extends ChangeNotifier {
  /**
   * Holders in order of construction, shared by the whole class, so it has to be emptied before
   * each test for the counts to hold.
   */
  static made: Holder[] = [];
  constructor(
    readonly ref: Ref,
    readonly label = "",
  ) {
    super();
    Holder.made.push(this);
  }
}

beforeEach(() => {
  Holder.made = [];
  // With faked timers, the check for unused entries runs only when a test says so, which lets it
  // look at the state just before and just after.
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe("change-notifier providers", () => {
  it("create the holder on first read, once, and dispose it with the scope", () => {
    const provider = changeNotifierProvider((ref) => new Holder(ref));
    const scope = new ProviderScope();
    // Making a scope builds nothing; creation waits for the first read.
    expect(Holder.made).toHaveLength(0);

    const first = scope.read(provider);
    expect(scope.read(provider)).toBe(first);
    expect(Holder.made).toHaveLength(1);

    scope.dispose();
    expect(first.isDisposed).toBe(true);
    expect(() => scope.read(provider)).toThrow("disposed");
  });

  it("tell listeners of each notification", () => {
    const provider = changeNotifierProvider((ref) => new Holder(ref));
    const scope = new ProviderScope();
    const listener = vi.fn();
    scope.listen(provider, listener);
    const holder = scope.read(provider);
    holder.notifyListeners();
    holder.notifyListeners();
    expect(listener).toHaveBeenCalledTimes(2);
    // A change notifier is the same object before and after it notifies, so the listener gets it
    // as both the new and the previous value.
    expect(listener).toHaveBeenLastCalledWith(holder, holder);
  });

  it("run onDispose callbacks before the holder itself is disposed", () => {
    const order: string[] = [];
    const provider = changeNotifierProvider((ref) => {
      const holder = new Holder(ref);
      // The callback must still find a usable holder: ending a value runs its dispose callbacks
      // first and disposes the notifier last.
      ref.onDispose(() => order.push(`callback sees disposed=${holder.isDisposed}`));
      return holder;
    });
    const scope = new ProviderScope();
    scope.read(provider);
    scope.dispose();
    expect(order).toEqual(["callback sees disposed=false"]);
  });

  it("dispose the scope's values most recently created first", () => {
    const order: string[] = [];
    const base = changeNotifierProvider((ref) => {
      ref.onDispose(() => order.push("base"));
      return new Holder(ref);
    });
    const dependent = changeNotifierProvider((ref) => {
      ref.watch(base);
      ref.onDispose(() => order.push("dependent"));
      return new Holder(ref);
    });
    const scope = new ProviderScope();
    // `base` is created while `dependent` is still inside its create function, so it is finished
    // first and, in reverse order, disposed last. A dependent can therefore still use what it
    // depends on while it shuts down.
    scope.read(dependent);
    scope.dispose();
    expect(order).toEqual(["dependent", "base"]);
  });

  it("report a provider that depends on itself", () => {
    const scope = new ProviderScope();
    // The type is written out because `loop` appears in its own initializer, where inferring it
    // would be circular.
    const loop: ReturnType<typeof changeNotifierProvider<Holder>> = changeNotifierProvider(
      (ref) => {
        // The element is still marked as creating when this asks it for a value again, so it
        // throws an error with the provider's name instead of recursing without end.
        ref.watch(loop);
        return new Holder(ref);
      },
      { name: "loopProvider" },
    );
    expect(() => scope.read(loop)).toThrow("loopProvider depends on itself");
  });

  it("use an override's create function in place of the provider's", () => {
    const provider = changeNotifierProvider((ref) => new Holder(ref, "real"));
    const family = changeNotifierProvider.autoDisposeFamily(
      (ref, key: string) => new Holder(ref, `real ${key}`),
    );
    // The family is overridden once for all its keys, and the replacement gets the key as its
    // second argument.
    const scope = new ProviderScope({
      overrides: [
        provider.overrideWith((ref) => new Holder(ref, "fake")),
        family.overrideWith((ref, key) => new Holder(ref, `fake ${key}`)),
      ],
    });
    expect(scope.read(provider).label).toBe("fake");
    expect(scope.read(family("s1")).label).toBe("fake s1");
  });
});

describe("state providers", () => {
  it("compute the initial value on first read", () => {
    const initial = vi.fn(() => "orange");
    const theme = stateProvider(initial);
    const scope = new ProviderScope();
    expect(initial).not.toHaveBeenCalled();
    expect(scope.read(theme)).toBe("orange");
    scope.read(theme);
    expect(initial).toHaveBeenCalledTimes(1);
  });

  it("tell listeners when a new value is assigned, not for the same value or a change inside it", () => {
    const ids = stateProvider(() => ["a"]);
    const scope = new ProviderScope();
    const listener = vi.fn();
    scope.listen(ids, listener);

    // This changes the array in place. Nothing is assigned, so the scope cannot notice it.
    scope.read(ids).push("b");
    expect(listener).not.toHaveBeenCalled();
    // The contents have grown since the first read, but it is the same array by `Object.is`, so
    // the assignment is ignored.
    scope.set(ids, scope.read(ids));
    expect(listener).not.toHaveBeenCalled();

    // Taken before the assignment because the listener is to receive the previous value as its
    // second argument.
    const before = scope.read(ids);
    scope.set(ids, ["c"]);
    expect(listener).toHaveBeenCalledExactlyOnceWith(["c"], before);
    expect(scope.read(ids)).toEqual(["c"]);
  });

  it("take a value assigned before the first read without computing the initial one", () => {
    const initial = vi.fn(() => false);
    const network = stateProvider(initial);
    const scope = new ProviderScope();
    // The element has no value yet, so it starts directly with `true`; the read below finds that
    // value and has no reason to call `initial`.
    scope.set(network, true);
    expect(scope.read(network)).toBe(true);
    expect(initial).not.toHaveBeenCalled();
  });
});

describe("auto-dispose families", () => {
  const subjects = changeNotifierProvider.autoDisposeFamily(
    (ref, id: string) => new Holder(ref, id),
  );

  it("keep one holder per key", () => {
    const scope = new ProviderScope();
    const s1 = scope.read(subjects("s1"));
    // Both `subjects("s1")` calls must lead to one entry, so identity follows the key.
    expect(scope.read(subjects("s1"))).toBe(s1);
    expect(scope.read(subjects("s2"))).not.toBe(s1);
    expect(scope.read(subjects("s2")).label).toBe("s2");
  });

  it("dispose an entry on the task after its last listener goes, not before", () => {
    const scope = new ProviderScope();
    const stop = scope.listen(subjects("s1"), () => {});
    const holder = scope.read(subjects("s1"));
    // Any check that runs now finds a subscriber and leaves the entry alone.
    vi.runOnlyPendingTimers();
    expect(holder.isDisposed).toBe(false);

    stop();
    expect(holder.isDisposed).toBe(false);
    // One task is enough: the read above happened while a listener was attached, so no recent read
    // is on record to earn the entry a further task.
    vi.advanceTimersByTime(0);
    expect(holder.isDisposed).toBe(true);
    expect(scope.holds(subjects("s1"))).toBe(false);
    expect(scope.read(subjects("s1"))).not.toBe(holder);
  });

  it("keep the entry when it is let go and taken again within one task", () => {
    const scope = new ProviderScope();
    const stop = scope.listen(subjects("s1"), () => {});
    const holder = scope.read(subjects("s1"));
    stop();
    // The check scheduled by `stop` has not run yet. When it does, it finds this new subscriber
    // and the holder survives.
    const stopAgain = scope.listen(subjects("s1"), () => {});
    vi.runAllTimers();
    expect(holder.isDisposed).toBe(false);
    expect(scope.read(subjects("s1"))).toBe(holder);
    stopAgain();
  });

  it("dispose an entry that was only read, once it has gone unused for a task", () => {
    const scope = new ProviderScope();
    const holder = scope.read(subjects("s1"));
    // This takes two checks: the first clears the mark left by the read and asks for another, the
    // second finds the entry unused. `runAllTimers` also runs timers scheduled along the way.
    vi.runAllTimers();
    expect(holder.isDisposed).toBe(true);
  });

  it("keep an entry alive after its watchers go when its create function asked for it", () => {
    const inSession = new Set(["s1"]);
    const family = changeNotifierProvider.autoDisposeFamily((ref, id: string) => {
      // The link is dropped without being closed, so it holds the entry for as long as this value
      // lives.
      if (inSession.has(id)) ref.keepAlive();
      return new Holder(ref, id);
    });
    const scope = new ProviderScope();
    const kept = scope.read(family("s1"));
    const dropped = scope.read(family("s2"));
    // Listens and stops at once, so `s1` has had a watcher and lost it, and only its keep-alive
    // link holds it now.
    scope.listen(family("s1"), () => {})();
    vi.runAllTimers();
    expect(kept.isDisposed).toBe(false);
    expect(dropped.isDisposed).toBe(true);
  });

  it("end a kept entry once its keep-alive link is closed and nothing watches it", () => {
    const links: KeepAliveLink[] = [];
    const family = changeNotifierProvider.autoDisposeFamily((ref, id: string) => {
      links.push(ref.keepAlive());
      return new Holder(ref, id);
    });
    const scope = new ProviderScope();
    const watched = scope.read(family("s1"));
    const unwatched = scope.read(family("s2"));
    const stop = scope.listen(family("s1"), () => {});
    vi.runAllTimers();
    // Each link is closed twice to show that closing counts once: the number of open links goes
    // from 1 to 0 and the second call leaves it there.
    for (const link of links) {
      link.close();
      link.close();
    }
    vi.runAllTimers();
    expect(unwatched.isDisposed).toBe(true);
    expect(watched.isDisposed).toBe(false);
    // The link is closed already, so this listener was the last thing holding `s1`.
    stop();
    vi.runAllTimers();
    expect(watched.isDisposed).toBe(true);
  });

  it("keep an entry alive while another provider watches it", () => {
    const scope = new ProviderScope();
    const session = changeNotifierProvider((ref) => {
      // A provider that watches an entry is one of its subscribers, just as an outside listener
      // is.
      ref.watch(subjects("s1"));
      return new Holder(ref, "session");
    });
    scope.read(session);
    const subject = scope.read(subjects("s1"));
    vi.runAllTimers();
    expect(subject.isDisposed).toBe(false);

    // Discarding the session ends its subscriptions. Nothing reads it again here, so no new
    // session takes the subject up and the entry is left unused.
    scope.invalidate(session);
    vi.runAllTimers();
    expect(subject.isDisposed).toBe(true);
  });

  it("run their disposal callbacks, removing listeners the entry added elsewhere", () => {
    const lists = changeNotifierProvider((ref) => new Holder(ref, "lists"));
    const updates: string[] = [];
    const family = changeNotifierProvider.autoDisposeFamily((ref, id: string) => {
      const listsState = ref.read(lists);
      const update = () => updates.push(id);
      listsState.addListener(update);
      // The scope knows nothing of a listener added directly to another holder. Without this line
      // the lists would go on calling `update` for a disposed entry, and `updates` would end as
      // s1, s1.
      ref.onDispose(() => listsState.removeListener(update));
      return new Holder(ref, id);
    });
    const scope = new ProviderScope();
    // Listening creates the entry, so `update` is already registered when the lists first notify.
    const stop = scope.listen(family("s1"), () => {});
    scope.read(lists).notifyListeners();
    stop();
    vi.runAllTimers();
    scope.read(lists).notifyListeners();
    expect(updates).toEqual(["s1"]);
  });
});

describe("values that watch other providers", () => {
  it("are discarded and created anew when a watched state provider is assigned", () => {
    const mode = stateProvider(() => "light");
    const disposed = vi.fn();
    const theme = changeNotifierProvider((ref) => {
      ref.onDispose(disposed);
      // The label keeps the mode seen at creation, which shows which build a holder came from.
      return new Holder(ref, ref.watch(mode));
    });
    const scope = new ProviderScope();
    const first = scope.read(theme);
    const told = vi.fn();
    scope.listen(theme, told);

    // The assignment makes the theme's element dispose its holder and then tell its own
    // subscribers, so a replacement reaches `told` as one notification.
    scope.set(mode, "dark");
    expect(first.isDisposed).toBe(true);
    expect(disposed).toHaveBeenCalledTimes(1);
    expect(told).toHaveBeenCalledTimes(1);
    expect(scope.read(theme).label).toBe("dark");
  });

  it("are created anew on every notification of a watched change notifier", () => {
    const lists = changeNotifierProvider((ref) => new Holder(ref, "lists"));
    const session = changeNotifierProvider((ref) => new Holder(ref, ref.watch(lists).label));
    const scope = new ProviderScope();
    const first = scope.read(session);
    // Watching without a selection reacts to the notification itself, so the session is replaced
    // although nothing in the lists has changed.
    scope.read(lists).notifyListeners();
    expect(first.isDisposed).toBe(true);
    expect(scope.read(session)).not.toBe(first);
  });

  it("with a selection, are created anew only when the selected part changes", () => {
    class Lists extends ChangeNotifier {
      onboardingSession = false;
      count = 0;
    }
    const lists = changeNotifierProvider(() => new Lists());
    const session = changeNotifierProvider(
      (ref) => new Holder(ref, String(ref.watch(lists.select((l) => l.onboardingSession)))),
    );
    const scope = new ProviderScope();
    const first = scope.read(session);
    const listsState = scope.read(lists);

    // The selector gives false before and after this change, so the notification stops at that
    // comparison.
    listsState.count += 1;
    listsState.notifyListeners();
    expect(scope.read(session)).toBe(first);

    listsState.onboardingSession = true;
    listsState.notifyListeners();
    expect(first.isDisposed).toBe(true);
    expect(scope.read(session).label).toBe("true");
  });

  it("may take a dependency after creation, from the holder's own operations", () => {
    const lists = changeNotifierProvider((ref) => new Holder(ref, "lists"));
    class Session extends Holder {
      build(): void {
        this.ref.watch(lists);
      }
    }
    const session = changeNotifierProvider((ref) => new Session(ref));
    const scope = new ProviderScope();
    const first = scope.read(session);
    // The session has not watched the lists yet, so this notification passes it by.
    scope.read(lists).notifyListeners();
    expect(scope.read(session)).toBe(first);

    // The ref belongs to the holder for its whole life, so watching now adds the same dependency
    // as watching during creation would.
    first.build();
    scope.read(lists).notifyListeners();
    expect(first.isDisposed).toBe(true);
  });

  it("depend on the latest value when a holder watches the same selector again", () => {
    class Lists extends ChangeNotifier {
      firstSession = false;
    }
    const lists = changeNotifierProvider(() => new Lists());
    // Kept in one constant because repeated watches are matched by the selector function itself;
    // an inline arrow would be a new function in each build and would add a second subscription
    // beside the first.
    const isFirstSession = (l: Lists) => l.firstSession;
    class Session extends Holder {
      build(): void {
        this.ref.watch(lists.select(isFirstSession));
      }
    }
    const session = changeNotifierProvider((ref) => new Session(ref));
    const scope = new ProviderScope();
    const holder = scope.read(session);
    holder.build();
    // Set without notifying, so only the second build sees it: that build's subscription remembers
    // true and replaces the one that remembered false.
    scope.read(lists).firstSession = true;
    holder.build();

    // The selector gives true and the remembered value is true, so the holder stays. The replaced
    // subscription would have compared true with false and discarded it.
    scope.read(lists).notifyListeners();
    expect(holder.isDisposed).toBe(false);
    scope.read(lists).firstSession = false;
    scope.read(lists).notifyListeners();
    expect(holder.isDisposed).toBe(true);
  });

  it("pass a change down a chain of dependents", () => {
    const mode = stateProvider(() => 1);
    const middle = changeNotifierProvider((ref) => new Holder(ref, `m${ref.watch(mode)}`));
    const top = changeNotifierProvider((ref) => new Holder(ref, `t${ref.watch(middle).label}`));
    const scope = new ProviderScope();
    expect(scope.read(top).label).toBe("tm1");
    // The assignment discards `middle`, whose own change discards `top`. Reading `top` then builds
    // both again, from 2 to m2 to tm2.
    scope.set(mode, 2);
    expect(scope.read(top).label).toBe("tm2");
  });

  it("are created anew when invalidated, with the old one disposed", () => {
    const session = changeNotifierProvider((ref) => new Holder(ref));
    const scope = new ProviderScope();
    const first = scope.read(session);
    scope.invalidate(session);
    // The old holder is disposed within the `invalidate` call, before anything reads a new one.
    expect(first.isDisposed).toBe(true);
    expect(scope.read(session)).not.toBe(first);
  });
});

describe("a provider's ref", () => {
  it("stops its listeners when its value is discarded", () => {
    const lists = changeNotifierProvider((ref) => new Holder(ref, "lists"));
    const heard = vi.fn();
    const subject = changeNotifierProvider((ref) => {
      ref.listen(lists, heard);
      return new Holder(ref);
    });
    const scope = new ProviderScope();
    scope.read(subject);
    scope.read(lists).notifyListeners();
    scope.invalidate(subject);
    // The subject is not read after being invalidated, so no new build listens again and the count
    // stays at 1.
    scope.read(lists).notifyListeners();
    expect(heard).toHaveBeenCalledTimes(1);
  });

  it("after its value was discarded, only reads: no new dependency, onDispose at once", () => {
    const mode = stateProvider(() => 1);
    const holder = changeNotifierProvider((ref) => new Holder(ref));
    const scope = new ProviderScope();
    const first = scope.read(holder);
    scope.invalidate(holder);
    const second = scope.read(holder);

    // This ref belongs to the discarded holder, so it returns the current value without
    // subscribing to `mode`.
    expect(first.ref.watch(mode)).toBe(1);
    scope.set(mode, 2);
    // Both holders belong to the same provider, so a late call through the old ref must not cost
    // the newer one its place.
    expect(scope.read(holder)).toBe(second);

    const late = vi.fn();
    // The value has already ended and no later disposal would run the callback, so it runs now.
    first.ref.onDispose(late);
    expect(late).toHaveBeenCalledTimes(1);
    // Callers still get a function to stop with, but nothing was registered: `late` stays at its
    // one call after the next assignment.
    expect(first.ref.listen(mode, late)).toBeTypeOf("function");
    scope.set(mode, 3);
    expect(late).toHaveBeenCalledTimes(1);
  });
});
