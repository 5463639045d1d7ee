import type { Argb } from "../utils/colour_utils";

/** A snack bar as `hymnixSnackBar` builds it: what it says, for how long, in which colours. */
export type SnackBar = {
  readonly message: string;
  /** Whole seconds. */
  readonly duration: number;
  /** Present only when the snack bar has an action text; `run` may still be absent. */
  readonly action?: { readonly text: string; readonly run?: () => void };
  readonly backgroundColor: Argb;
  readonly textColor: Argb;
};

/** A snack bar on screen; the key tells one showing of it from the next. */
export type ShownSnackBar = { readonly key: number; readonly snackBar: SnackBar };

type Listener = () => void;

/**
 * Shows snack bars one at a time, each for its own duration; one shown while another is on
 * screen waits for it to go.
 */
export class SnackBarHost {
  #current: ShownSnackBar | null = null;
  #waiting: SnackBar[] = [];
  #timer: ReturnType<typeof setTimeout> | undefined;
  #nextKey = 0;
  #listeners = new Set<Listener>();

  readonly current = (): ShownSnackBar | null => this.#current;

  readonly subscribe = (listener: Listener): (() => void) => {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  };

  show(snackBar: SnackBar): void {
    if (this.#current === null) this.#present(snackBar);
    else this.#waiting.push(snackBar);
  }

  /** Takes the snack bar on screen away; the next one waiting comes up. */
  hideCurrent(): void {
    if (this.#current === null) return;
    clearTimeout(this.#timer);
    const next = this.#waiting.shift();
    if (next === undefined) {
      this.#current = null;
      this.#notify();
    } else {
      this.#present(next);
    }
  }

  /** Takes away the snack bar on screen and every one waiting. */
  clear(): void {
    this.#waiting = [];
    clearTimeout(this.#timer);
    if (this.#current === null) return;
    this.#current = null;
    this.#notify();
  }

  #present(snackBar: SnackBar): void {
    this.#nextKey += 1;
    this.#current = { key: this.#nextKey, snackBar };
    this.#timer = setTimeout(() => this.hideCurrent(), snackBar.duration * 1000);
    this.#notify();
  }

  #notify(): void {
    for (const listener of [...this.#listeners]) listener();
  }
}

/** The app's one snack-bar host, drawn at the bottom of the root view. */
export const snackBarHost = new SnackBarHost();
