import type { Locator, Page } from "@playwright/test";

// Touch gestures as a finger makes them, sent through Chromium's input domain so the page sees
// real touch events (and the pointer events made from them).

export type Point = { x: number; y: number };

export async function centreOf(locator: Locator): Promise<Point> {
  const box = await locator.boundingBox();
  if (box === null) throw new Error("not laid out");
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

export type FingerPath = {
  /** How long the finger rests before it moves. */
  holdMs?: number;
  steps?: number;
  /** The pause after each step; 0 sends the steps back to back, as a quick flick. */
  stepMs?: number;
  /** How long the finger rests at the end before it lifts. */
  restMs?: number;
};

/** A finger put down at `from`, moved to `to` in steps and lifted. */
export async function touchMove(
  page: Page,
  from: Point,
  to: Point,
  { holdMs = 0, steps = 12, stepMs = 16, restMs = 0 }: FingerPath = {},
): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const send = (type: string, at: Point) =>
    cdp.send("Input.dispatchTouchEvent", {
      type,
      touchPoints: type === "touchEnd" ? [] : [at],
    } as never);
  try {
    await send("touchStart", from);
    if (holdMs > 0) await page.waitForTimeout(holdMs);
    for (let i = 1; i <= steps; i++) {
      await send("touchMove", {
        x: from.x + ((to.x - from.x) * i) / steps,
        y: from.y + ((to.y - from.y) * i) / steps,
      });
      if (stepMs > 0) await page.waitForTimeout(stepMs);
    }
    if (restMs > 0) await page.waitForTimeout(restMs);
    await send("touchEnd", to);
  } finally {
    await cdp.detach();
  }
}

/** A finger held on `from` past the long press, moved to `to` (it may be `from`) and lifted. */
export async function longPressDrag(
  page: Page,
  from: Locator,
  to: Locator = from,
  holdMs = 700,
): Promise<void> {
  await touchMove(page, await centreOf(from), await centreOf(to), {
    holdMs,
    steps: 15,
    stepMs: 20,
    restMs: 150,
  });
}

/**
 * A quick swipe across the page at `y` (the middle by default), right to left ("forward") or
 * left to right ("back"), then a wait for the page move to settle.
 */
export async function swipeAcross(
  page: Page,
  direction: "forward" | "back",
  { y, settleMs = 450 }: { y?: number; settleMs?: number } = {},
): Promise<void> {
  const size = page.viewportSize() ?? { width: 412, height: 915 };
  const atY = y ?? size.height / 2;
  const [right, left] = [size.width * 0.85, size.width * 0.1];
  const [from, to] = direction === "forward" ? [right, left] : [left, right];
  await touchMove(page, { x: from, y: atY }, { x: to, y: atY }, { steps: 8, stepMs: 0 });
  if (settleMs > 0) await page.waitForTimeout(settleMs);
}
