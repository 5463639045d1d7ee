/*
 * Checks that an observer watches its targets only while their region is drawn, and that undoing
 * ends this for good. A recording observer keeps the watched elements in a list, which each test
 * compares after switching the region.
 */
import { DrawnRegion, observeWhileDrawn } from "./drawn_region";

/** Records what the observer is told, as the list of targets it watches. */
function recordingObserver() {
  const watched: Element[] = [];
  return {
    watched,
    observe: (target: Element) => {
      watched.push(target);
    },
    disconnect: () => {
      // Emptied in place because the tests hold this same array; a new one would leave them
      // reading old targets.
      watched.length = 0;
    },
  };
}

describe("observeWhileDrawn", () => {
  const targets = [document.createElement("div"), document.createElement("p")];

  it.each([
    ["no region", null],
    ["a drawn region", new DrawnRegion(true)],
  ])("watches every target at once in %s", (_case, region) => {
    const observer = recordingObserver();
    observeWhileDrawn(observer, targets, region);
    expect(observer.watched).toEqual(targets);
  });

  it("stops while the region is not drawn and watches each target once again when drawn anew", () => {
    const region = new DrawnRegion(false);
    const observer = recordingObserver();
    observeWhileDrawn(observer, targets, region);
    expect(observer.watched).toEqual([]);
    region.set(true);
    // The repeated value notifies nobody; otherwise each target could be listed twice.
    region.set(true);
    expect(observer.watched).toEqual(targets);
    region.set(false);
    expect(observer.watched).toEqual([]);
    region.set(true);
    expect(observer.watched).toEqual(targets);
  });

  it("once undone, disconnects and no longer follows the region", () => {
    const region = new DrawnRegion(true);
    const observer = recordingObserver();
    const undo = observeWhileDrawn(observer, targets, region);
    undo();
    expect(observer.watched).toEqual([]);
    // Listeners hear only changes, so the region goes off and on again: a leftover subscription
    // would refill the list.
    region.set(false);
    region.set(true);
    expect(observer.watched).toEqual([]);
  });
});
