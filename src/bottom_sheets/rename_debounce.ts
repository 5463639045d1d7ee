/** How long the name field waits after the last keystroke before it renames. */
export const renameDelayMs = 500;

/**
 * Sends a name typed into a field once the typing stops or the field is left, so that the host
 * never stores the names in between; an empty field sends nothing, and neither does a name that
 * was the last one sent.
 */
export class RenameDebounce {
  readonly #send: (name: string) => void;
  readonly #delayMs: number;
  #timer: ReturnType<typeof setTimeout> | undefined;
  #pending: string | undefined;
  #lastSent: string | undefined;

  constructor(send: (name: string) => void, currentName?: string, delayMs = renameDelayMs) {
    this.#send = send;
    this.#delayMs = delayMs;
    this.#lastSent = currentName;
  }

  /** The field's text changed. */
  changed(text: string): void {
    this.#cancelTimer();
    this.#pending = text;
    this.#timer = setTimeout(() => this.flush(), this.#delayMs);
  }

  /** The field was left, or is going away: what is waiting goes now. */
  flush(): void {
    this.#cancelTimer();
    const name = this.#pending;
    this.#pending = undefined;
    if (name === undefined || name === "" || name === this.#lastSent) return;
    this.#lastSent = name;
    this.#send(name);
  }

  #cancelTimer(): void {
    if (this.#timer !== undefined) clearTimeout(this.#timer);
    this.#timer = undefined;
  }
}
