/*
 * Exercises the watching hooks and the scope view by rendering small components and changing
 * provider values from outside them. The providers are module constants holding only definitions;
 * their values live in the scope a test creates, so nothing carries over between tests but the
 * static construction count. Changes that should re-render go through `act`, which flushes React's
 * work before the assertion. Groups that depend on deferred disposal use fake timers, so the test
 * decides when the later task runs.
 */
import { act, render, screen } from "@testing-library/react";
import { type ReactNode, StrictMode, useState } from "react";
import { ChangeNotifier } from "./change_notifier";
import { ProviderScope } from "./provider_scope";
import { ProviderScopeView } from "./provider_scope_view";
import type { Reader, ValueListener } from "./provider_types";
import { changeNotifierProvider, stateProvider } from "./providers";
import { useProviderRef, useWatch } from "./use_watch";

class Counter extends ChangeNotifier {
  /**
   * Counts constructions across all scopes, so a test can tell a kept holder from one disposed and
   * made again.
   */
  static made = 0;
  count = 0;
  /**
   * Untouched by `increment`, so a selection of it stays equal while the notifier still notifies.
   */
  other = 0;
  constructor(readonly id = "") {
    super();
    Counter.made += 1;
  }
  increment(): void {
    this.count += 1;
    this.notifyListeners();
  }
}

const counter = changeNotifierProvider(() => new Counter());
const subjects = changeNotifierProvider.autoDisposeFamily((_ref, id: string) => new Counter(id));
const names = stateProvider(() => ["a"]);
const listId = stateProvider(() => "l1");
/**
 * Watching `listId` ties this holder to the id: assigning "l2" discards the "l1" counter, and the
 * next read constructs another with the new id.
 */
const listView = changeNotifierProvider((ref) => new Counter(ref.watch(listId)));
const network = stateProvider(() => false);

function CountView() {
  return <p>{`count ${useWatch(counter).count}`}</p>;
}

function NamesView() {
  return <p>{useWatch(names).join(",")}</p>;
}

function OtherView({ onRender }: { onRender: () => void }) {
  // The inline selector is a new function on each render, so the cached selection is recomputed
  // then; an equal result still causes no further render.
  const other = useWatch(counter.select((c) => c.other));
  onRender();
  return <p>{`other ${other}`}</p>;
}

/** A selection whose selector reads a prop: each render passes a new selector. */
function OffsetView({ offset }: { offset: number }) {
  const shown = useWatch(counter.select((c) => c.count + offset));
  return <p>{`shown ${shown}`}</p>;
}

function ListView() {
  return <p>{`list ${useWatch(listView).id}`}</p>;
}

function SubjectView({ id }: { id: string }) {
  const subject = useWatch(subjects(id));
  return <p>{`subject ${subject.id} ${subject.count}`}</p>;
}

function Toggle() {
  const [shown, setShown] = useState(true);
  return (
    <>
      <button type="button" onClick={() => setShown((s) => !s)}>
        toggle
      </button>
      {shown && <SubjectView id="s1" />}
    </>
  );
}

/** One screen watching the entry replaced by another watching it, in one update. */
function Handover() {
  // Going from "a" to "b" changes the div's key, so React unmounts one `SubjectView` and mounts
  // another in the same commit. The entry "s1" loses its only subscriber for a moment between the
  // two.
  const [page, setPage] = useState("a");
  return (
    <>
      <button type="button" onClick={() => setPage("b")}>
        next
      </button>
      <div key={page}>
        <SubjectView id="s1" />
      </div>
    </>
  );
}

function NetworkListener({
  onRef,
  heard,
}: {
  onRef: (r: Reader) => void;
  heard: ValueListener<boolean>;
}) {
  const ref = useProviderRef();
  onRef(ref);
  // Listening starts in a click, not during render, because the handle ignores `listen` until its
  // mount effect has run.
  return (
    <button type="button" onClick={() => ref.listen(network, heard)}>
      listen
    </button>
  );
}

function Grab({ onHolder }: { onHolder: (c: Counter) => void }) {
  // Hands the holder out, since a test cannot otherwise reach a scope that the view made for
  // itself.
  onHolder(useWatch(counter));
  return null;
}

/**
 * The view does not dispose a scope passed in, so tests can go on using it after unmounting.
 */
function inScope(scope: ProviderScope, children: ReactNode) {
  return render(<ProviderScopeView scope={scope}>{children}</ProviderScopeView>);
}

beforeEach(() => {
  Counter.made = 0;
});

describe("useWatch", () => {
  it("re-renders when the watched change notifier notifies", () => {
    const scope = new ProviderScope();
    inScope(scope, <CountView />);
    expect(screen.getByText("count 0")).toBeInTheDocument();
    act(() => scope.read(counter).increment());
    expect(screen.getByText("count 1")).toBeInTheDocument();
  });

  it("re-renders when a state provider is assigned a new value, not for a change inside it", () => {
    const scope = new ProviderScope();
    inScope(scope, <NamesView />);
    // Pushing keeps the same array and assigns nothing, so no watcher is told and the text stays
    // "a".
    act(() => {
      scope.read(names).push("b");
    });
    expect(screen.getByText("a")).toBeInTheDocument();
    act(() => scope.set(names, ["c"]));
    expect(screen.getByText("c")).toBeInTheDocument();
  });

  it("with a selection, re-renders only when the selected part changes", () => {
    const renders = vi.fn();
    const scope = new ProviderScope();
    inScope(scope, <OtherView onRender={renders} />);
    // Taken after mounting, so the check does not depend on how many renders mounting needs.
    const rendersBefore = renders.mock.calls.length;
    act(() => scope.read(counter).increment());
    expect(renders).toHaveBeenCalledTimes(rendersBefore);
    // Setting the field alone is silent; the notification makes the selection compare 0 with 7 and
    // re-render.
    act(() => {
      const state = scope.read(counter);
      state.other = 7;
      state.notifyListeners();
    });
    expect(screen.getByText("other 7")).toBeInTheDocument();
  });

  it("with a selection that reads a prop, follows the latest prop on later changes", () => {
    const scope = new ProviderScope();
    const view = inScope(scope, <OffsetView offset={10} />);
    expect(screen.getByText("shown 10")).toBeInTheDocument();
    view.rerender(
      <ProviderScopeView scope={scope}>
        <OffsetView offset={20} />
      </ProviderScopeView>,
    );
    expect(screen.getByText("shown 20")).toBeInTheDocument();
    // The count goes from 0 to 1, so the latest offset gives 1 + 20 = 21; a stale selector would
    // give 11.
    act(() => scope.read(counter).increment());
    expect(screen.getByText("shown 21")).toBeInTheDocument();
  });

  it("shows the new holder when a watched dependency re-creates it", () => {
    const scope = new ProviderScope();
    inScope(scope, <ListView />);
    // Kept from before the assignment, to check that the replaced holder was disposed and not
    // merely dropped.
    const first = scope.read(listView);
    act(() => scope.set(listId, "l2"));
    expect(screen.getByText("list l2")).toBeInTheDocument();
    expect(first.isDisposed).toBe(true);
  });
});

describe("a watched auto-dispose entry", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it("lives while mounted and is disposed on the task after the last watcher unmounts", () => {
    const scope = new ProviderScope();
    inScope(scope, <Toggle />);
    const holder = scope.read(subjects("s1"));
    // Runs any pending check for unused entries; the mounted view's subscription must keep the
    // entry.
    act(() => vi.runAllTimers());
    expect(holder.isDisposed).toBe(false);

    // Unmounting only schedules the check, so the holder outlives the click and ends once the
    // zero-delay timer fires.
    act(() => screen.getByRole("button").click());
    expect(holder.isDisposed).toBe(false);
    act(() => vi.advanceTimersByTime(0));
    expect(holder.isDisposed).toBe(true);

    act(() => screen.getByRole("button").click());
    expect(scope.read(subjects("s1"))).not.toBe(holder);
  });

  it("is created once under StrictMode's double render and remount", () => {
    const scope = new ProviderScope();
    render(
      <StrictMode>
        <ProviderScopeView scope={scope}>
          <SubjectView id="s1" />
        </ProviderScopeView>
      </StrictMode>,
    );
    act(() => vi.runAllTimers());
    // The remount subscribes again before the timers run, so the check finds the entry in use and
    // no second counter is constructed.
    expect(Counter.made).toBe(1);
    expect(scope.read(subjects("s1")).isDisposed).toBe(false);
  });

  it("survives being handed from one screen to the next in one update", () => {
    const scope = new ProviderScope();
    inScope(scope, <Handover />);
    const holder = scope.read(subjects("s1"));
    act(() => screen.getByRole("button").click());
    act(() => vi.runAllTimers());
    expect(holder.isDisposed).toBe(false);
    expect(Counter.made).toBe(1);
  });
});

describe("useProviderRef", () => {
  it("reads and assigns from handlers, and stops listening when the component unmounts", () => {
    const heard = vi.fn();
    let handle: Reader | undefined;
    const scope = new ProviderScope();
    const { unmount } = inScope(
      scope,
      <NetworkListener
        heard={heard}
        onRef={(r) => {
          handle = r;
        }}
      />,
    );
    // Clicked after mounting, so the listener is registered with `false` as its previous value;
    // assigning true then reports (true, false).
    act(() => screen.getByRole("button").click());
    act(() => handle?.set(network, true));
    expect(heard).toHaveBeenCalledExactlyOnceWith(true, false);

    unmount();
    // A real change from true to false, which the listener would hear if unmounting had not
    // unsubscribed it. The handle still reads the new value afterwards.
    scope.set(network, false);
    expect(heard).toHaveBeenCalledTimes(1);
    expect(handle?.read(network)).toBe(false);
  });
});

describe("ProviderScopeView", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it("makes its own scope, keeps it through StrictMode's remount and disposes it on unmount", () => {
    let holder: Counter | undefined;
    const { unmount } = render(
      <StrictMode>
        <ProviderScopeView>
          <Grab
            onHolder={(c) => {
              holder = c;
            }}
          />
        </ProviderScopeView>
      </StrictMode>,
    );
    // Would fire the disposal scheduled by StrictMode's simulated unmount, had the remount not
    // cleared that timer.
    act(() => vi.runAllTimers());
    expect(holder?.isDisposed).toBe(false);
    unmount();
    act(() => vi.runAllTimers());
    expect(holder?.isDisposed).toBe(true);
  });
});
