/*
 * Exercises the app's providers in a real `ProviderScope` over a scripted host, chiefly how long a
 * subject's holder lives. A holder is kept by a watcher or by the current session, and is disposed
 * some tasks after the last of these lets go. That is why the tests call `settle` before they look
 * at `isAlive`. Each test gets a fresh host and scope, with the lists already loaded.
 */
import { act, render, screen } from "@testing-library/react";
import { useState } from "react";
import { AnonymousUser } from "./model/user";
import {
  providerOfLists,
  providerOfPageController,
  providerOfPageScroll,
  providerOfSession,
  providerOfSubject,
  providerOfUser,
} from "./providers";
import { ProviderScope, ProviderScopeView, useWatch } from "./scope";
import { type BridgeFixture, bridgeFixture, settle } from "./test/bridge_fixture";
import { listJson, scriptListsHost, subjectJson } from "./test/lists_host";

// Vitest hoists this call above the imports, so the providers load with this config instead of the
// real one.
vi.mock("./config", () => ({
  config: { webApiBase: "http://localhost:3000/api/", webApiKey: "abcdefghij0123456789" },
}));

let fx: BridgeFixture;
let scope: ProviderScope;
/**
 * Shared by all tests and changed in place by the `renameSubject` answer, so `beforeEach` must put
 * the name back.
 */
const anna = subjectJson("a", "L1", { subjectName: "Anna" });

beforeEach(async () => {
  fx = bridgeFixture();
  anna.subjectName = "Anna";
  scriptListsHost(fx.host, {
    lists: [listJson("L1")],
    subjects: { L1: [anna, subjectJson("b", "L1")] },
    archived: [],
  });
  // Writes the new name into the scripted subject, so the host's data agrees with a rename made
  // through the lists state.
  fx.host.answer("renameSubject", (args) => {
    if (args !== undefined && !Array.isArray(args)) anna.subjectName = args.newName;
    return null;
  });
  fx.host.answer("getSubjectCards", JSON.stringify({ stacks: [], archivedStacks: [] }));
  scope = new ProviderScope();
  // Lists are loaded before each test body, so holders created there start from a filled lists
  // state.
  await scope.read(providerOfLists).refreshLists();
  await settle();
});

// Ends whatever a test still listens to, so a test need not stop every listener itself.
afterEach(() => scope.dispose());

/**
 * Watches the holder through `useWatch`, so mounting this component keeps the holder alive and
 * unmounting it lets go.
 */
function SubjectName({ id }: { id: string }) {
  const state = useWatch(providerOfSubject(id));
  return <p>{state.subject?.subjectName ?? "none"}</p>;
}

/** A page that shows the subject until its button closes it. */
function Page() {
  const [shown, setShown] = useState(true);
  return (
    <>
      <button type="button" onClick={() => setShown((value) => !value)}>
        toggle
      </button>
      {shown && <SubjectName id="a" />}
    </>
  );
}

describe("providerOfSubject", () => {
  // While the listener is there, repeated reads return the same holder. After `stop` the disposal
  // comes in a later task, hence the `settle` before the check.
  it("makes a new holder once the last watcher has gone", async () => {
    const stop = scope.listen(providerOfSubject("a"), () => {});
    const first = scope.read(providerOfSubject("a"));
    expect(scope.read(providerOfSubject("a"))).toBe(first);
    stop();
    await settle();
    expect(first.isAlive).toBe(false);
    expect(scope.read(providerOfSubject("a"))).not.toBe(first);
  });

  // Both holders are only read, never listened to. The session contains "a" but not "b", so the
  // session alone accounts for one surviving and the other not.
  it("keeps a session subject's holder while the current session holds it", async () => {
    fx.host.answer("getPrayerSession", JSON.stringify([{ id: "a", prayedForThisSession: false }]));
    const session = scope.read(providerOfSession);
    await session.refresh();
    const kept = scope.read(providerOfSubject("a"));
    const dropped = scope.read(providerOfSubject("b"));
    await settle();
    await settle();
    expect(kept.isAlive).toBe(true);
    expect(dropped.isAlive).toBe(false);
    expect(scope.read(providerOfSubject("a"))).toBe(kept);

    // The next session does not hold it: nothing keeps the holder any more.
    fx.host.answer("getPrayerSession", JSON.stringify([{ id: "b", prayedForThisSession: false }]));
    // Replaces the session's subjects with "b", which withdraws the hold on "a".
    await session.refresh({ initialiseSession: true });
    // Read by the test, so the scope gives it one more task.
    await settle();
    await settle();
    expect(kept.isAlive).toBe(false);
  });

  // "a" is held by the session alone and "b" by a listener alone. Invalidating the session
  // provider must therefore dispose "a" and leave "b" alive.
  it("lets the session's holders go when a new session holder replaces the old", async () => {
    fx.host.answer("getPrayerSession", JSON.stringify([{ id: "a", prayedForThisSession: false }]));
    await scope.read(providerOfSession).refresh();
    const kept = scope.read(providerOfSubject("a"));
    const watched = scope.read(providerOfSubject("b"));
    const stop = scope.listen(providerOfSubject("b"), () => {});
    scope.invalidate(providerOfSession);
    await settle();
    await settle();
    expect(kept.isAlive).toBe(false);
    expect(watched.isAlive).toBe(true);
    stop();
  });

  // Guards against holds left behind by earlier sessions: "a" is in the first and third but not in
  // the last, so a leaked hold would show up as a card read for "a".
  it("re-reads cards only for the current session's subjects after sessions come and go", async () => {
    const sessionOf = (ids: string[]) =>
      JSON.stringify(ids.map((id) => ({ id, prayedForThisSession: false })));
    const session = scope.read(providerOfSession);
    for (const ids of [["a"], ["b"], ["a", "b"], ["b"]]) {
      fx.host.answer("getPrayerSession", sessionOf(ids));
      await session.refresh({ initialiseSession: true });
      for (const id of ids) scope.read(providerOfSubject(id));
      await settle();
    }
    // Forgets the calls made while the sessions changed, so only reads caused by the coming
    // refresh are counted.
    fx.host.calls.length = 0;
    await scope.read(providerOfLists).refreshLists();
    await settle();
    const reads = fx.host.callsTo("getSubjectCards").map((call) => call.arguments);
    // Needed because the next comparison maps over `reads` itself and would pass on an empty
    // array.
    expect(reads.length).toBeGreaterThan(0);
    expect(reads).toEqual(reads.map(() => ({ subjectID: "b" })));
  });

  // The spies sit on the holder instances, so they count what each one receives. After `stopA` and
  // a settle, a second notification leaves the count for "a" at 1 and takes "b" to 2.
  it("passes every lists notification to each living holder, none after disposal", async () => {
    const lists = scope.read(providerOfLists);
    const stopA = scope.listen(providerOfSubject("a"), () => {});
    // The stop function is dropped on purpose of the count below: "b" has to stay alive to the
    // end, and the scope's disposal ends the listening.
    scope.listen(providerOfSubject("b"), () => {});
    const a = scope.read(providerOfSubject("a"));
    const b = scope.read(providerOfSubject("b"));
    const updateA = vi.spyOn(a, "update");
    const updateB = vi.spyOn(b, "update");
    lists.notifyListeners();
    expect(updateA).toHaveBeenCalledExactlyOnceWith(lists);
    expect(updateB).toHaveBeenCalledTimes(1);

    stopA();
    await settle();
    lists.notifyListeners();
    expect(updateA).toHaveBeenCalledTimes(1);
    expect(updateB).toHaveBeenCalledTimes(2);
  });

  it("lives while a screen shows it and follows the lists state meanwhile", async () => {
    render(
      <ProviderScopeView scope={scope}>
        <Page />
      </ProviderScopeView>,
    );
    expect(screen.getByText("Anna")).toBeInTheDocument();
    const first = scope.read(providerOfSubject("a"));

    // The rename and the settling both run inside `act`, so React has applied the resulting render
    // before the text is looked up.
    await act(async () => {
      scope.read(providerOfLists).renameSubject("a", "Anne");
      await settle();
    });
    expect(screen.getByText("Anne")).toBeInTheDocument();
    expect(scope.read(providerOfSubject("a"))).toBe(first);

    // The first click unmounts the only watcher, and the holder is disposed after a settle. The
    // second click mounts the component again, which has to create a new holder.
    await act(async () => screen.getByRole("button").click());
    await settle();
    expect(first.isAlive).toBe(false);
    await act(async () => screen.getByRole("button").click());
    expect(scope.read(providerOfSubject("a"))).not.toBe(first);
  });
});

describe("the root scope's other providers", () => {
  // Nothing has written to these providers by now; `beforeEach` only loads the lists. The user
  // therefore starts as anonymous.
  it("start with their initial values", () => {
    expect(scope.read(providerOfPageScroll).value).toBe(0);
    expect(scope.read(providerOfPageController)).toEqual({
      initialPage: 0,
      keepPage: true,
      viewportFraction: 1,
    });
    expect(scope.read(providerOfUser).user).toBeInstanceOf(AnonymousUser);
  });
});
