import { act, render, screen } from "@testing-library/react";
import { useState } from "react";
import { UserSubject } from "./model/prayer_session_subject";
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

vi.mock("./config", () => ({
  config: { webApiBase: "http://localhost:3000/api/", webApiKey: "abcdefghij0123456789" },
}));

let fx: BridgeFixture;
let scope: ProviderScope;
const anna = subjectJson("a", "L1", { subjectName: "Anna" });

beforeEach(async () => {
  fx = bridgeFixture();
  anna.subjectName = "Anna";
  scriptListsHost(fx.host, {
    lists: [listJson("L1")],
    subjects: { L1: [anna, subjectJson("b", "L1")] },
    archived: [],
  });
  fx.host.answer("renameSubject", (args) => {
    if (args !== undefined && !Array.isArray(args)) anna.subjectName = args.newName;
    return null;
  });
  fx.host.answer("getSubjectCards", JSON.stringify({ stacks: [], archivedStacks: [] }));
  scope = new ProviderScope();
  await scope.read(providerOfLists).refreshLists();
  await settle();
});

afterEach(() => scope.dispose());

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
  it("makes a new holder once the last watcher has gone", async () => {
    const stop = scope.listen(providerOfSubject("a"), () => {});
    const first = scope.read(providerOfSubject("a"));
    expect(scope.read(providerOfSubject("a"))).toBe(first);
    stop();
    await settle();
    expect(first.isAlive).toBe(false);
    expect(scope.read(providerOfSubject("a"))).not.toBe(first);
  });

  it("keeps a holder for good when its subject was in the session at creation", async () => {
    const session = scope.read(providerOfSession);
    session.sessionSubjects.push(new UserSubject(false, "a"));
    const kept = scope.read(providerOfSubject("a"));
    const dropped = scope.read(providerOfSubject("b"));
    scope.listen(providerOfSubject("a"), () => {})();
    scope.listen(providerOfSubject("b"), () => {})();
    // The session ends; the decision was made at creation.
    session.sessionSubjects.length = 0;
    await settle();
    expect(kept.isAlive).toBe(true);
    expect(dropped.isAlive).toBe(false);
    expect(scope.read(providerOfSubject("a"))).toBe(kept);
  });

  it("passes every lists notification to each living holder, none after disposal", async () => {
    const lists = scope.read(providerOfLists);
    const stopA = scope.listen(providerOfSubject("a"), () => {});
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

    await act(async () => {
      scope.read(providerOfLists).renameSubject("a", "Anne");
      await settle();
    });
    expect(screen.getByText("Anne")).toBeInTheDocument();
    expect(scope.read(providerOfSubject("a"))).toBe(first);

    await act(async () => screen.getByRole("button").click());
    await settle();
    expect(first.isAlive).toBe(false);
    await act(async () => screen.getByRole("button").click());
    expect(scope.read(providerOfSubject("a"))).not.toBe(first);
  });
});

describe("the root scope's other providers", () => {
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
