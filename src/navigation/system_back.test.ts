/*
 * Runs both sources of back events against a real `NavigatorController`: browser back through the
 * test window's own `history`, native back through a mocked Capacitor `App`. The history tests
 * compare the controller's depth with the depth stored in the current history entry. They wait for
 * `popstate`, because a traversal finishes after the call that starts it. Each history connection
 * is undone after its test, so its listener cannot react to the next one's entries.
 */
import { App } from "@capacitor/app";
import { NavigatorController } from "./navigator_controller";
import type { Route } from "./route";
import { historyBack, nativeBack } from "./system_back";

vi.mock("@capacitor/app", () => ({ App: { addListener: vi.fn() } }));

const page: Route = { kind: "page", build: () => null };

function nextPopState(): Promise<void> {
  return new Promise((resolve) =>
    window.addEventListener("popstate", () => resolve(), { once: true }),
  );
}

/** Waits for the listener registered before this one has handled the event, and its follow-up. */
async function browserBack(): Promise<void> {
  const popped = nextPopState();
  history.back();
  await popped;
  // Handling a back is asynchronous and ends in `sync`; the zero timeout lets those promise steps
  // finish first.
  await new Promise((resolve) => setTimeout(resolve, 0));
}

function depthOfCurrentEntry(): unknown {
  return (history.state as { hymnixNavigator?: { depth: number } } | null)?.hymnixNavigator?.depth;
}

describe("historyBack", () => {
  let disconnect: () => void = () => {};
  afterEach(() => disconnect());

  it("adds a history entry per pushed route and pops the top route on the browser's back", async () => {
    const controller = new NavigatorController(page);
    disconnect = historyBack(controller);
    const closed = controller.push(page);
    void controller.push(page);
    // The starting entry is marked 0 and each push adds one at once, so no wait is needed.
    expect(depthOfCurrentEntry()).toBe(2);

    await browserBack();
    expect(controller.depth).toBe(1);
    expect(depthOfCurrentEntry()).toBe(1);

    controller.pop("done");
    await nextPopState(); // the navigator's own step back
    await expect(closed).resolves.toBe("done");
    expect(depthOfCurrentEntry()).toBe(0);
  });

  it("puts the entry back when the route's will-pop handler refuses", async () => {
    const controller = new NavigatorController(page);
    disconnect = historyBack(controller);
    void controller.push(page);
    controller
      .entries()
      .at(-1)
      ?.willPopHandlers.add(() => false);

    await browserBack();
    expect(controller.depth).toBe(1);
    // The browser had already stepped to entry 0; with the stack still at depth 1, `sync` pushes a
    // new entry 1.
    expect(depthOfCurrentEntry()).toBe(1);
  });
});

describe("nativeBack", () => {
  it("pops on the back button, leaves the root to its handler, and stops listening", async () => {
    const remove = vi.fn(async () => {});
    let press: () => void = () => {};
    const addListener = (_event: string, listener: () => void) => {
      press = listener;
      return Promise.resolve({ remove });
    };
    vi.mocked(App.addListener).mockImplementation(addListener as unknown as typeof App.addListener);
    const controller = new NavigatorController(page);
    const onRootBack = vi.fn();
    controller.addRootBackHandler(onRootBack);
    const disconnect = nativeBack(controller);
    void controller.push(page);

    press();
    // Read without awaiting, so the pop has to happen within the press itself. The second press
    // then finds only the root.
    expect(controller.depth).toBe(0);
    press();
    expect(onRootBack).toHaveBeenCalledTimes(1);

    disconnect();
    // The listener handle comes from a promise, so `remove` runs a little after `disconnect`
    // returns.
    await vi.waitFor(() => expect(remove).toHaveBeenCalled());
    expect(App.addListener).toHaveBeenCalledWith("backButton", expect.any(Function));
  });
});
