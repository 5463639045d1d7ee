/**
 * An element's opacity set from outside React: the session moves some of its controls' opacity
 * on every frame of a swipe, which must not re-render the screen.
 */
export class OpacityHandle {
  #element: HTMLElement | null = null;
  #value: number;
  #durationMs = 0;
  #easing = "linear";

  constructor(initial: number) {
    this.#value = initial;
  }

  /** For the element's `ref`. */
  readonly ref = (element: HTMLElement | null): void => {
    this.#element = element;
    this.#apply();
  };

  get value(): number {
    return this.#value;
  }

  /** To `value` over `durationMs` (0: at once). */
  set(value: number, durationMs = 0, easing = "linear"): void {
    this.#value = value;
    this.#durationMs = durationMs;
    this.#easing = easing;
    this.#apply();
  }

  #apply(): void {
    const element = this.#element;
    if (element === null) return;
    element.style.transition =
      this.#durationMs > 0 ? `opacity ${this.#durationMs}ms ${this.#easing}` : "none";
    element.style.opacity = String(this.#value);
  }
}
