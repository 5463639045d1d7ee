/*
 * Covers the snack bar from queue to screen: the host's timing and clearing, the colours and
 * action that `hymnixSnackBar` settles on, and the rendered view with its action button. The host
 * tests run on fake timers and read `current()` directly, while the view tests use real timers and
 * user clicks. Each test makes its own host, so no queue is shared between them.
 */
import { act, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { MotionGlobalConfig } from "motion/react";
import type { ViewContext } from "../navigation/view_context";
import { providerOfDarkTheme, providerOfLightTheme, providerOfThemeMode } from "../providers";
import { ProviderScope, ProviderScopeView } from "../scope";
import { getCustomThemeData, HXTheme } from "../theme/theme";
import { hymnixSnackBar } from "./hymnix_snack_bar";
import { type SnackBar, SnackBarHost } from "./snack_bar_host";
import { SnackBarView } from "./snack_bar_view";

const context = {} as ViewContext;
const bar = (message: string, duration = 5): SnackBar => ({
  message,
  duration,
  backgroundColor: 0xff000000,
  textColor: 0xffffffff,
});

beforeAll(() => {
  // The setting is global to the motion library, so it is switched back once the tests here are
  // done.
  MotionGlobalConfig.skipAnimations = true;
});

afterAll(() => {
  MotionGlobalConfig.skipAnimations = false;
});

afterEach(() => {
  // Runs after a failed test as well, so fake timers cannot leak into the view tests, which wait
  // on real clicks.
  vi.useRealTimers();
});

describe("SnackBarHost", () => {
  it("shows one snack bar at a time, each for its own duration, then the next", () => {
    // Must come before the first `show`, which sets its timer at once; a real timer would not
    // follow the advances below.
    vi.useFakeTimers();
    const host = new SnackBarHost();
    host.show(bar("first", 2));
    host.show(bar("second", 3));
    expect(host.current()?.snackBar.message).toBe("first");
    // Two seconds make 2000 ms, so at 1999 the first is still up and one more millisecond brings
    // the next.
    vi.advanceTimersByTime(1999);
    expect(host.current()?.snackBar.message).toBe("first");
    vi.advanceTimersByTime(1);
    expect(host.current()?.snackBar.message).toBe("second");
    // The second one's three seconds count from when it came up, not from when it was queued: it
    // goes at 5000 ms in all.
    vi.advanceTimersByTime(2999);
    expect(host.current()?.snackBar.message).toBe("second");
    vi.advanceTimersByTime(1);
    expect(host.current()).toBeNull();
  });

  it("clears the shown and the waiting snack bars, and a cleared timer does not fire later", () => {
    vi.useFakeTimers();
    const host = new SnackBarHost();
    host.show(bar("first", 2));
    host.show(bar("second"));
    host.clear();
    expect(host.current()).toBeNull();
    host.show(bar("third", 5));
    // If the first one's timer had outlived `clear`, it would fire at this moment and take the
    // third away after 2 of its 5 seconds.
    vi.advanceTimersByTime(2000);
    expect(host.current()?.snackBar.message).toBe("third");
  });
});

describe("hymnixSnackBar", () => {
  it("lasts five seconds unless told, and has an action only with an action text", () => {
    const scope = new ProviderScope();
    const run = vi.fn();
    const plain = hymnixSnackBar(context, scope, "Changes saved", { action: run, duration: 2 });
    expect(plain).toMatchObject({ message: "Changes saved", duration: 2 });
    // The callback alone is dropped, since without a text there would be no button to carry it.
    expect(plain.action).toBeUndefined();
    const withText = hymnixSnackBar(context, scope, "Event created", { actionText: "VIEW" });
    expect(withText.duration).toBe(5);
    expect(withText.action?.text).toBe("VIEW");
  });

  it.each([
    ["light", HXTheme.orange],
    ["dark", HXTheme.dark],
  ] as const)("in %s mode takes the active colour set's colours", (mode, theme) => {
    const scope = new ProviderScope();
    scope.set(providerOfThemeMode, mode);
    scope.set(providerOfLightTheme, HXTheme.orange);
    scope.set(providerOfDarkTheme, HXTheme.dark);
    const set = getCustomThemeData(theme);
    const snackBar = hymnixSnackBar(context, scope, "Saved");
    // The expected background is the surface text colour made fully opaque: 0x8a112233 would
    // become 0xff112233. The OR gives a negative signed number, and `>>> 0` turns it back into the
    // unsigned form that colours use.
    expect(snackBar.backgroundColor).toBe(((set.colorOnSurface & 0xffffff) | 0xff000000) >>> 0);
    expect(snackBar.textColor).toBe(set.inverseColorOnSurface);
  });
});

describe("SnackBarView", () => {
  it("runs the action on a tap and stays; an action text without an action does nothing", async () => {
    const host = new SnackBarHost();
    const scope = new ProviderScope();
    const run = vi.fn();
    render(
      <ProviderScopeView scope={scope}>
        <SnackBarView host={host} />
      </ProviderScopeView>,
    );
    // The host changes outside React, so `act` is needed for the view to be up to date before the
    // button is looked up.
    act(() =>
      host.show(
        hymnixSnackBar(context, scope, "Event created", { actionText: "VIEW", action: run }),
      ),
    );
    await userEvent.click(screen.getByRole("button", { name: "VIEW" }));
    expect(run).toHaveBeenCalledOnce();
    expect(screen.getByText("Event created")).toBeInTheDocument();

    // The first snack bar is still on screen after its action ran; without clearing, the next
    // would only join the queue.
    act(() => host.clear());
    act(() => host.show(hymnixSnackBar(context, scope, "Event created", { actionText: "OPEN" })));
    await userEvent.click(screen.getByRole("button", { name: "OPEN" }));
    expect(screen.getByText("Event created")).toBeInTheDocument();
    // The count is still one from the first snack bar, so the second button did not reach the
    // earlier callback.
    expect(run).toHaveBeenCalledOnce();
  });
});
