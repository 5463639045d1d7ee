import { ValueNotifier } from "../scope/change_notifier";
import { whenIdle } from "../widget/when_idle";

/** How far off a whole page the view may be and still count as resting on it. */
const restTolerance = 1e-3;

/**
 * The page the session's view last came to rest on, which decides the pages that are built and
 * drawn. A rest on a neighbouring page is taken over once the page is idle, so that what it sets
 * off (building the next page, drawing it) does not share a frame with the move that ended
 * there; a rest further away, after a jump, is taken over at once, so the page landed on is not
 * left blank.
 */
export class SettledPage {
  readonly page = new ValueNotifier(0);
  readonly #timeoutMs: number;
  #pending = 0;
  #scheduled: (() => void) | undefined;

  constructor(timeoutMs = 200) {
    this.#timeoutMs = timeoutMs;
  }

  /** Told the view's position in pages on every change. */
  follow(position: number): void {
    const whole = Math.round(position);
    if (Math.abs(position - whole) > restTolerance) return;
    if (whole === this.page.value) {
      this.dispose();
      return;
    }
    if (Math.abs(whole - this.page.value) > 1) {
      this.dispose();
      this.page.value = whole;
      return;
    }
    this.#pending = whole;
    this.#scheduled ??= whenIdle(() => {
      this.#scheduled = undefined;
      this.page.value = this.#pending;
    }, this.#timeoutMs);
  }

  /** Drops a rest still waiting to be taken over. */
  dispose(): void {
    this.#scheduled?.();
    this.#scheduled = undefined;
  }
}
