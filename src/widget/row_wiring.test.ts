/*
 * Checks that only the frame now holding a row can remove its entry, and that watchers hear of
 * real changes, not of repeated or mismatched calls.
 */
import { RowFrames } from "./row_wiring";

describe("RowFrames", () => {
  const frame = () => document.createElement("div");

  it("keeps a row's new frame when its old frame leaves afterwards (a recycled frame)", () => {
    const frames = new RowFrames();
    const [old, now] = [frame(), frame()];
    frames.place("a", old);
    frames.place("a", now);
    frames.leave("a", old);
    expect(frames.get("a")).toBe(now);
    frames.leave("a", now);
    expect(frames.ids()).toEqual([]);
  });

  it("tells its watchers of changes only, until they stop", () => {
    const frames = new RowFrames();
    const told = vi.fn();
    const stop = frames.watch(told);
    const x = frame();
    frames.place("a", x);
    frames.place("a", x);
    frames.leave("b", x);
    expect(told).toHaveBeenCalledTimes(1);
    // The version is raised before the watchers are looked at, so it moves on even when none is
    // left.
    const version = frames.current();
    stop();
    frames.leave("a", x);
    expect(told).toHaveBeenCalledTimes(1);
    expect(frames.current()).not.toBe(version);
  });
});
