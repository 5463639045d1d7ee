import { runAll } from "./run_all";

export type Listener = () => void;

/**
 * A holder that tells its listeners when it changed.
 *
 * After `dispose` the notifier is inert: `notifyListeners` does nothing and `addListener` keeps
 * nothing. Holders may still receive answers to calls they started before they were disposed;
 * those answers update the holder but reach no one, rather than failing.
 */
export class ChangeNotifier {
  #listeners: Listener[] = [];
  #disposed = false;

  get hasListeners(): boolean {
    return this.#listeners.length > 0;
  }

  get isDisposed(): boolean {
    return this.#disposed;
  }

  /** The same listener may be added twice; it is then called twice. */
  addListener(listener: Listener): void {
    if (this.#disposed) return;
    this.#listeners.push(listener);
  }

  /** Removes one registration of `listener`; a listener removed while notifying is not called. */
  removeListener(listener: Listener): void {
    const index = this.#listeners.indexOf(listener);
    if (index >= 0) this.#listeners.splice(index, 1);
  }

  /**
   * Calls the listeners registered when notifying began, in the order they were added. Every
   * listener runs even when one throws; the error is rethrown afterwards.
   */
  notifyListeners(): void {
    if (this.#disposed) return;
    const snapshot = [...this.#listeners];
    runAll(
      snapshot.map((listener) => () => {
        if (this.#listeners.includes(listener)) listener();
      }),
    );
  }

  dispose(): void {
    this.#disposed = true;
    this.#listeners = [];
  }
}

/** A change notifier that holds one value and notifies when a different value is assigned. */
export class ValueNotifier<T> extends ChangeNotifier {
  #value: T;

  constructor(value: T) {
    super();
    this.#value = value;
  }

  get value(): T {
    return this.#value;
  }

  set value(next: T) {
    if (Object.is(next, this.#value)) return;
    this.#value = next;
    this.notifyListeners();
  }
}
