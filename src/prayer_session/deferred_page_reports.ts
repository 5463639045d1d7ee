import { whenIdle } from "../widget/when_idle";

/**
 * The page view's reports of its current page, handed on in order once the page is idle, so
 * that what a report sets off is not done inside the drag or the frame that made it.
 */
export class DeferredPageReports {
  readonly #handle: (page: number) => void;
  readonly #timeoutMs: number;
  #queued: number[] = [];
  #scheduled: (() => void) | undefined;

  constructor(handle: (page: number) => void, timeoutMs = 1000) {
    this.#handle = handle;
    this.#timeoutMs = timeoutMs;
  }

  report(page: number): void {
    this.#queued.push(page);
    this.#scheduled ??= whenIdle(() => {
      this.#scheduled = undefined;
      this.flush();
    }, this.#timeoutMs);
  }

  /** Hands on every queued report now, oldest first. */
  flush(): void {
    this.#scheduled?.();
    this.#scheduled = undefined;
    const queued = this.#queued;
    this.#queued = [];
    for (const page of queued) this.#handle(page);
  }
}
