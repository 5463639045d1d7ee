/*
 * Drives `showLoadingDialog` through a rendered dialog host and checks when its route closes, what
 * `done` settles with and whether `whenComplete` runs. Most cases hold the work open with a
 * hand-settled promise, so the spinner can be inspected before and after. The padding cases use
 * fake timers instead, and the last one closes the dialog through its handle.
 */
import { act, screen } from "@testing-library/react";
import { MotionGlobalConfig } from "motion/react";
import { type DialogHost, open, renderDialogHost } from "../test/dialog_host";
import { showLoadingDialog } from "./loading_dialog";

let host: DialogHost;

beforeAll(() => {
  // The flag is global to the motion library, hence the reset in `afterAll`. With animations
  // skipped, a closed dialog need not play an exit before the spinner is looked for.
  MotionGlobalConfig.skipAnimations = true;
});

afterAll(() => {
  MotionGlobalConfig.skipAnimations = false;
});

beforeEach(() => {
  host = renderDialogHost();
});

afterEach(() => {
  // Only the padding cases install fake timers; restoring them here also covers a case that fails
  // halfway.
  vi.useRealTimers();
});

/**
 * A promise that the test settles by hand. The executor runs synchronously, so both placeholders
 * have been replaced by the real functions before the object is returned.
 */
function deferred<T>() {
  let resolve: (value: T) => void = () => {};
  let reject: (error: unknown) => void = () => {};
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

const spinner = () => screen.queryByRole("progressbar", { name: "Loading...." });

describe("showLoadingDialog", () => {
  it("closes only its own route when the work ends, leaving a route opened above it", async () => {
    const work = deferred<string>();
    const whenComplete = vi.fn();
    const { done } = open(() =>
      showLoadingDialog(host.context, "Loading....", { future: work.promise, whenComplete }),
    );
    expect(spinner()).toBeInTheDocument();
    // With this page on top, closing whatever is topmost would remove "Above" and leave the
    // spinner, which the checks below would catch.
    open(() => host.context.navigator.push({ kind: "page", build: () => <p>Above</p> }));
    expect(host.depth()).toBe(2);

    await act(async () => {
      work.resolve("feed");
      // `done` settles after the route is closed and `whenComplete` has run, so waiting for it
      // makes the checks below free of timing.
      await done;
    });
    expect(spinner()).toBeNull();
    expect(screen.getByText("Above")).toBeInTheDocument();
    expect(host.depth()).toBe(1);
    expect(whenComplete).toHaveBeenCalledWith("feed");
  });

  it("leaves the caller's page alone when the spinner was dismissed first", async () => {
    const work = deferred<number>();
    const whenComplete = vi.fn();
    open(() => host.context.navigator.push({ kind: "page", build: () => <p>Caller</p> }));
    const { done } = open(() =>
      showLoadingDialog(host.context, "Loading....", { future: work.promise, whenComplete }),
    );
    await host.tapBarrier();
    expect(spinner()).toBeNull();

    await act(async () => {
      work.resolve(7);
      await done;
    });
    expect(screen.getByText("Caller")).toBeInTheDocument();
    expect(host.depth()).toBe(1);
    // Dismissing the spinner does not cancel the work: the callback depends on the future, not on
    // the route.
    expect(whenComplete).toHaveBeenCalledWith(7);
  });

  it("closes the spinner on a failure and hands the failure on, without whenComplete", async () => {
    const work = deferred<number>();
    const whenComplete = vi.fn();
    const { done } = open(() =>
      showLoadingDialog(host.context, "Loading....", { future: work.promise, whenComplete }),
    );
    const failure = new Error("no network");
    await act(async () => {
      work.reject(failure);
      // `toBe` asks for the very same error object, so a wrapped or copied failure would not pass.
      await expect(done).rejects.toBe(failure);
    });
    expect(spinner()).toBeNull();
    expect(host.depth()).toBe(0);
    expect(whenComplete).not.toHaveBeenCalled();
  });

  // The last number is the expected wait: `paddingValue` 2 gives 2 × 1000 ms, and
  // `addTemporalPadding` alone falls back to one second.
  it.each<[string, { addTemporalPadding?: boolean; paddingValue?: number }, number]>([
    ["paddingValue 2", { paddingValue: 2 }, 2000],
    ["addTemporalPadding alone", { addTemporalPadding: true }, 1000],
    ["no padding", {}, 0],
  ])("with %s closes %i ms after the work ends", async (_name, padding, ms) => {
    vi.useFakeTimers();
    const { done } = open(() =>
      showLoadingDialog(host.context, "Loading....", { future: Promise.resolve(1), ...padding }),
    );
    // One millisecond before the end the spinner must still be there, at 1999 of 2000 for
    // instance. Without padding there is no earlier moment to look at.
    if (ms > 0) {
      await act(() => vi.advanceTimersByTimeAsync(ms - 1));
      expect(spinner()).toBeInTheDocument();
    }
    await act(async () => {
      await vi.advanceTimersByTimeAsync(1);
      await done;
    });
    expect(spinner()).toBeNull();
  });

  it("without a future stays until the caller closes it through its handle", async () => {
    const dialog = open(() =>
      showLoadingDialog(host.context, "Loading image...", { barrierDismissible: false }),
    );
    await host.tapBarrier();
    expect(screen.getByRole("progressbar", { name: "Loading image..." })).toBeInTheDocument();
    let closed = false;
    await act(async () => {
      closed = dialog.close();
      await dialog.done;
    });
    expect(closed).toBe(true);
    // A second close finds nothing to close and answers false, rather than touching another route.
    expect(dialog.close()).toBe(false);
    expect(host.depth()).toBe(0);
  });
});
