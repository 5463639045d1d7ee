/*
 * Drives a rendered Navigator through pushes, pops, replacements, will-pop handlers, barriers and
 * the system back, and checks both outcomes of each change: how the pushed routes' promises settle
 * and what is left in the DOM. Capture copies the navigator handle out of the tree, so a test can
 * call stack operations directly. The run and start helpers wrap those calls in act and wait a
 * frame before the assertions. Pages are found by their label text, and each also records a
 * useMounted check that outlives it.
 */
import { act, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { MotionGlobalConfig } from "motion/react";
import { type ReactNode, StrictMode } from "react";
import { showDialog, showModalBottomSheet } from "./modal_routes";
import { Navigator } from "./navigator";
import { useMounted, useNavigator, useRootBackHandler } from "./navigator_context";
import type { NavigatorHandle, Route, WillPopHandler } from "./route";
import type { SystemBackTarget } from "./system_back";
import { useWillPop } from "./use_will_pop";

/**
 * Set on every render of Capture, and it shadows the browser's global of the same name. It keeps
 * the last handle even after Capture has unmounted, so assertions still work once the root page is
 * gone.
 */
let navigator: NavigatorHandle;
/**
 * Keyed by page label. A check stays here after its page unmounts, which is what lets a test ask
 * about a page that has left.
 */
let mountedChecks: Record<string, () => boolean> = {};

function Capture() {
  navigator = useNavigator();
  return null;
}

function Page({ label }: { label: string }) {
  mountedChecks[label] = useMounted();
  return (
    <label>
      {label}
      <input aria-label={`${label} input`} />
    </label>
  );
}

function GuardedPage({ label, willPop }: { label: string; willPop: WillPopHandler }) {
  useWillPop(willPop);
  return <Page label={label} />;
}

function RootBack({ onBack }: { onBack: () => void }) {
  useRootBackHandler(onBack);
  return null;
}

function page(label: string, name?: string): Route {
  // Without a name the route's name is undefined, so popUntil and pushAndRemoveUntil cannot stop
  // at it.
  return { kind: "page", name, build: () => <Page label={label} /> };
}

function guarded(label: string, willPop: WillPopHandler): Route {
  return { kind: "page", build: () => <GuardedPage label={label} willPop={willPop} /> };
}

function renderNavigator(extra?: ReactNode) {
  // Null leaves this navigator without a source of back events; leaving the prop out would select
  // platformBack instead.
  return render(
    <Navigator systemBack={null}>
      <Capture />
      <Page label="home" />
      {extra}
    </Navigator>,
  );
}

/** Runs navigator operations and lets their (skipped) animations and callbacks settle. */
async function run(operation: () => unknown): Promise<void> {
  await act(async () => {
    // The operation's return value is dropped, not awaited. A push settles only when its route
    // closes, so awaiting it here would hang the test.
    operation();
    await new Promise((resolve) => requestAnimationFrame(resolve));
  });
}

/** Like `run`, for an operation whose promise settles later (a pushed route's result). */
async function start<T>(operation: () => T): Promise<{ result: T }> {
  let result: T | undefined;
  await run(() => {
    result = operation();
  });
  // The result is wrapped in an object because an async function adopts a promise it returns.
  // Returned bare, a push's promise would make awaiting start wait until the route had closed.
  return { result: result as T };
}

beforeAll(() => {
  // This is a global switch of the motion library, so it is set back after the tests. With
  // animations skipped, leaving routes are gone from the DOM by the time the assertions look.
  MotionGlobalConfig.skipAnimations = true;
});

afterAll(() => {
  MotionGlobalConfig.skipAnimations = false;
});

beforeEach(() => {
  mountedChecks = {};
});

describe("push and pop", () => {
  it("resolves push with the value the route is popped with, or undefined without one", async () => {
    renderNavigator();
    const { result: saved } = await start(() => navigator.push(page("details")));
    expect(screen.getByText("details")).toBeInTheDocument();
    await run(() => navigator.pop("saved"));
    await expect(saved).resolves.toBe("saved");

    const { result: left } = await start(() => navigator.push(page("details")));
    await run(() => navigator.pop());
    await expect(left).resolves.toBeUndefined();
    expect(screen.queryByText("details")).not.toBeInTheDocument();
  });

  it("never pops the root route", async () => {
    renderNavigator();
    // With one entry on the stack, canPop is false, and both pop and maybePop return before
    // touching it.
    expect(navigator.canPop()).toBe(false);
    expect(navigator.pop("x")).toBe(false);
    await expect(navigator.maybePop()).resolves.toBe(false);
    expect(screen.getByText("home")).toBeInTheDocument();
  });

  it("keeps a covered page mounted with its state, hidden until it is on top again", async () => {
    const user = userEvent.setup();
    renderNavigator();
    await user.type(screen.getByLabelText("home input"), "Anna");
    await run(() => navigator.push(page("details")));
    // The layer element is held in a variable so that the checks after the pop look at the same
    // node, not at a newly mounted one.
    const home = screen.getByLabelText("home input").closest("[data-route]");
    expect(home).toHaveAttribute("aria-hidden", "true");
    expect(home).toHaveAttribute("inert");

    await run(() => navigator.pop());
    // The input is uncontrolled, so its text lives only in the DOM node; unmounting the covered
    // page would have lost it.
    expect(screen.getByLabelText("home input")).toHaveValue("Anna");
    expect(home).not.toHaveAttribute("aria-hidden");
    expect(home).not.toHaveAttribute("inert");
  });
});

describe("popUntil", () => {
  it("closes the pages, dialogs and sheets above the named route", async () => {
    renderNavigator();
    const { result: results } = await start(() => {
      // This route is the one kept, so its promise stays pending and is left out of the awaited
      // results.
      void navigator.push(page("list", "/ListOfNamesPage"));
      return [
        navigator.push(page("name")),
        showDialog(navigator, () => <p>dialog</p>),
        showModalBottomSheet(navigator, () => <p>sheet</p>),
      ];
    });
    expect(screen.getByText("sheet")).toBeInTheDocument();

    // The stack is home, list, name, dialog, sheet. The name is found at index 1, so two entries
    // are kept and three are removed in one change, completed from the sheet down.
    await run(() => navigator.popUntil("/ListOfNamesPage"));
    await expect(Promise.all(results)).resolves.toEqual([undefined, undefined, undefined]);
    expect(screen.queryByText("dialog")).not.toBeInTheDocument();
    expect(screen.queryByText("sheet")).not.toBeInTheDocument();
    expect(screen.queryByText("name")).not.toBeInTheDocument();
    expect(screen.getByText("list")).toBeVisible();
    expect(navigator.canPop()).toBe(true);
  });

  it("stops at the root when no route has the name", async () => {
    renderNavigator();
    await run(() => {
      void navigator.push(page("a"));
      void navigator.push(page("b"));
    });
    // No match gives index -1, which popUntil raises to 0, so one entry, the root, is kept.
    await run(() => navigator.popUntil("/Missing"));
    expect(navigator.canPop()).toBe(false);
    expect(screen.getByText("home")).toBeInTheDocument();
  });
});

describe("removeRoute", () => {
  it("takes out exactly the given route, under others too, and only once", async () => {
    renderNavigator();
    // Kept in a variable because removeRoute finds the entry by object identity.
    const dialog: Route = { kind: "dialog", build: () => <p>dialog</p> };
    const { result } = await start(() => {
      const closed = navigator.push(dialog);
      void navigator.push(page("above"));
      return closed;
    });

    let removed = false;
    await run(() => {
      removed = navigator.removeRoute(dialog, "done");
    });
    expect(removed).toBe(true);
    await expect(result).resolves.toBe("done");
    expect(screen.queryByText("dialog")).not.toBeInTheDocument();
    expect(screen.getByText("above")).toBeVisible();

    expect(navigator.removeRoute(dialog, "again")).toBe(false);
    await run(() => navigator.pop());
    expect(navigator.canPop()).toBe(false);
    // An equal-looking route that was never pushed matches no entry.
    expect(navigator.removeRoute({ kind: "dialog", build: () => null })).toBe(false);
  });
});

describe("replacing routes", () => {
  it("pushReplacement completes the replaced route's promise with the given result", async () => {
    renderNavigator();
    const { result: replaced } = await start(() => navigator.push(page("event")));
    const { result: next } = await start(() => navigator.pushReplacement(page("subject"), "s1"));
    await expect(replaced).resolves.toBe("s1");
    expect(screen.queryByText("event")).not.toBeInTheDocument();
    expect(screen.getByText("subject")).toBeInTheDocument();

    await run(() => navigator.pop("done"));
    await expect(next).resolves.toBe("done");
    expect(navigator.canPop()).toBe(false);
  });

  it("pushAndRemoveUntil removes the routes down to the named one", async () => {
    renderNavigator();
    const { result: removed } = await start(() => [
      navigator.push(page("a")),
      showDialog(navigator, () => <p>dialog</p>),
    ]);
    // The root is named "/" by default, so the match is at index 0 and one entry is kept below the
    // new page.
    await run(() => navigator.pushAndRemoveUntil(page("b"), "/"));
    await expect(Promise.all(removed)).resolves.toEqual([undefined, undefined]);
    expect(screen.queryByText("a")).not.toBeInTheDocument();
    expect(screen.getByText("b")).toBeInTheDocument();

    await run(() => navigator.pop());
    expect(navigator.canPop()).toBe(false);
    expect(screen.getByText("home")).toBeVisible();
  });

  it("pushAndRemoveUntil with a name no route has makes the new route the only one", async () => {
    renderNavigator();
    // Unlike popUntil, a missing name is not raised to the root: -1 + 1 keeps no entries, so even
    // the root page goes and the new route stands alone at depth 0.
    await run(() => navigator.pushAndRemoveUntil(page("home screen", "/"), "/Nothing"));
    expect(navigator.canPop()).toBe(false);
    expect(screen.queryByLabelText("home input")).not.toBeInTheDocument();
    expect(screen.getByText("home screen")).toBeInTheDocument();
  });
});

describe("will-pop handlers", () => {
  it("keep the route when they refuse and let it go when they agree", async () => {
    renderNavigator();
    let allow = false;
    // The handler reads allow when it is called, so changing the variable later changes the answer
    // without another render.
    const { result } = await start(() => navigator.push(guarded("editor", async () => allow)));

    await expect((await start(() => navigator.maybePop())).result).resolves.toBe(false);
    expect(screen.getByText("editor")).toBeInTheDocument();

    allow = true;
    await expect((await start(() => navigator.maybePop("kept"))).result).resolves.toBe(true);
    await expect(result).resolves.toBe("kept");
    expect(screen.queryByText("editor")).not.toBeInTheDocument();
  });

  it("are asked once for back presses that come while they answer", async () => {
    renderNavigator();
    // A placeholder until the handler runs; the handler then stores its promise's resolve function
    // here so the test decides when to answer.
    let answer: (mayPop: boolean) => void = () => {};
    const willPop = vi.fn(() => new Promise<boolean>((resolve) => (answer = resolve)));
    await run(() => navigator.push(guarded("editor", willPop)));
    // The first call asks the handler synchronously and stores the pending answer; the second
    // finds it and returns the same promise. Both therefore report true although only one route is
    // popped.
    const presses = [navigator.maybePop(), navigator.maybePop()];
    await run(() => answer(true));
    await expect(Promise.all(presses)).resolves.toEqual([true, true]);
    expect(willPop).toHaveBeenCalledTimes(1);
    expect(navigator.canPop()).toBe(false);
  });

  it("are not asked by pop", async () => {
    renderNavigator();
    // The handler would refuse, so the route's closing shows that pop bypasses it; only maybePop
    // asks.
    const willPop = vi.fn(() => false);
    await run(() => navigator.push(guarded("editor", willPop)));
    await run(() => navigator.pop());
    expect(willPop).not.toHaveBeenCalled();
    expect(navigator.canPop()).toBe(false);
  });
});

describe("barriers", () => {
  it("close a dismissible dialog on tap, and not one that may not be dismissed", async () => {
    renderNavigator();
    const { result: question } = await start(() => showDialog(navigator, () => <p>question</p>));
    await run(() => screen.getByTestId("modal-barrier").click());
    await expect(question).resolves.toBeUndefined();
    expect(screen.queryByText("question")).not.toBeInTheDocument();

    await run(() =>
      showModalBottomSheet(navigator, () => <p>options</p>, { barrierDismissible: false }),
    );
    await run(() => screen.getByTestId("modal-barrier").click());
    expect(screen.getByText("options")).toBeInTheDocument();
  });

  it("are left out when the content brings its own frame", async () => {
    renderNavigator();
    await run(() => showDialog(navigator, () => <p>framed</p>, { barrier: false }));
    expect(screen.getByText("framed")).toBeInTheDocument();
    expect(screen.queryByTestId("modal-barrier")).not.toBeInTheDocument();
  });
});

describe("useMounted", () => {
  it("answers false after the await once the awaiting page's route has been removed", async () => {
    renderNavigator();
    await run(() => navigator.push(page("opener")));
    // Taken before the removal, as the code awaiting a route would hold it.
    const opener = mountedChecks.opener;
    const { result: subjectClosed } = await start(() => navigator.push(page("subject")));

    await run(() => navigator.popUntil("/"));
    await subjectClosed;
    // The entry is marked removed before the pushed routes' promises complete, so code resuming
    // from the await already sees false.
    expect(opener?.()).toBe(false);
    expect(mountedChecks.home?.()).toBe(true);
  });

  it("answers true for an opener that is still there when its route closes", async () => {
    renderNavigator();
    const { result: closed } = await start(() => navigator.push(page("subject")));
    await run(() => navigator.pop());
    await closed;
    expect(mountedChecks.home?.()).toBe(true);
  });
});

describe("the system back", () => {
  it("closes the top route, and with only the root left goes to the root back handler", async () => {
    let target: SystemBackTarget | undefined;
    const onBack = vi.fn();
    render(
      <Navigator
        systemBack={(t) => {
          target = t;
          return () => {};
        }}
      >
        <Capture />
        <RootBack onBack={onBack} />
      </Navigator>,
    );
    await run(() => navigator.push(page("details")));
    // Depth leaves out the root: two entries give 1.
    expect(target?.depth).toBe(1);

    await expect((await start(() => target?.handleSystemBack())).result).resolves.toBe(true);
    expect(onBack).not.toHaveBeenCalled();
    expect(target?.depth).toBe(0);

    // False means no route was closed, even though the root back handler ran.
    await expect((await start(() => target?.handleSystemBack())).result).resolves.toBe(false);
    expect(onBack).toHaveBeenCalledTimes(1);
  });
});

describe("under StrictMode", () => {
  it("pushes and pops as usual", async () => {
    render(
      <StrictMode>
        <Navigator systemBack={null}>
          <Capture />
          <Page label="home" />
        </Navigator>
      </StrictMode>,
    );
    const { result } = await start(() => navigator.push(page("details")));
    // StrictMode runs state initializers and effects twice in development, so this checks that the
    // stack and its promises still work through that.
    await run(() => navigator.pop(1));
    await expect(result).resolves.toBe(1);
    expect(screen.queryByText("details")).not.toBeInTheDocument();
  });
});
