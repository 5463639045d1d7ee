import type { NavigatorHandle, RemovalReason, Route, RouteEntry, WillPopHandler } from "./route";

type Listener = () => void;

/** The route stack behind a `Navigator`: its operations, and the state the view renders. */
export class NavigatorController implements NavigatorHandle {
  #entries: readonly RouteEntry[];
  #nextKey = 0;
  #listeners = new Set<Listener>();
  #asking = new Map<RouteEntry, Promise<boolean>>();
  #rootBackHandlers: (() => void)[] = [];
  /** Why the routes that left last did so; decides how they animate out. */
  removalReason: RemovalReason = "popped";

  /** The route the navigator started with; its content comes from the `Navigator`'s children. */
  readonly rootEntry: RouteEntry;

  constructor(root: Route) {
    this.rootEntry = this.#entry(root);
    this.rootEntry.entered = true;
    this.#entries = [this.rootEntry];
  }

  /** The stack, bottom first; a new array after every change. */
  readonly entries = (): readonly RouteEntry[] => this.#entries;

  readonly subscribe = (listener: Listener): (() => void) => {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  };

  get depth(): number {
    return this.#entries.length - 1;
  }

  push<T = unknown>(route: Route): Promise<T | undefined> {
    const { entry, result } = this.#pending<T>(route);
    this.#change([...this.#entries, entry], [], "popped");
    return result;
  }

  pop(result?: unknown): boolean {
    const top = this.#top();
    if (!this.canPop()) return false;
    this.#change(this.#entries.slice(0, -1), [top], "popped", result);
    return true;
  }

  maybePop(result?: unknown): Promise<boolean> {
    if (!this.canPop()) return Promise.resolve(false);
    const top = this.#top();
    if (top.willPopHandlers.size === 0) return Promise.resolve(this.pop(result));
    // A second back press while the first is still being answered gets the same answer.
    const asking = this.#asking.get(top);
    if (asking) return asking;
    const answer = askAll([...top.willPopHandlers])
      .then((mayPop) => {
        if (!mayPop || top.removed || this.#top() !== top) return false;
        return this.pop(result);
      })
      .finally(() => this.#asking.delete(top));
    this.#asking.set(top, answer);
    return answer;
  }

  canPop(): boolean {
    return this.#entries.length > 1;
  }

  removeRoute(route: Route, result?: unknown): boolean {
    const index = this.#entries.findIndex((entry) => entry.route === route);
    if (index <= 0) return false;
    const entry = this.#entries[index] as RouteEntry;
    this.#change(
      this.#entries.filter((e) => e !== entry),
      [entry],
      "popped",
      result,
    );
    return true;
  }

  popUntil(name: string): void {
    const keep = Math.max(this.#lastIndexNamed(name), 0) + 1;
    const removed = this.#entries.slice(keep);
    if (removed.length === 0) return;
    this.#change(this.#entries.slice(0, keep), removed, "popped");
  }

  pushReplacement<T = unknown>(route: Route, result?: unknown): Promise<T | undefined> {
    const { entry, result: promise } = this.#pending<T>(route);
    const top = this.#top();
    this.#change([...this.#entries.slice(0, -1), entry], [top], "replaced", result);
    return promise;
  }

  pushAndRemoveUntil<T = unknown>(route: Route, name: string): Promise<T | undefined> {
    const { entry, result } = this.#pending<T>(route);
    const keep = this.#lastIndexNamed(name) + 1;
    const removed = this.#entries.slice(keep);
    this.#change([...this.#entries.slice(0, keep), entry], removed, "replaced");
    return result;
  }

  /**
   * The system's back gesture or button: closes the top route if its will-pop handlers agree;
   * with only the root left, the root back handler (when one is registered) decides.
   */
  handleSystemBack(): Promise<boolean> {
    if (this.canPop()) return this.maybePop();
    this.#rootBackHandlers.at(-1)?.();
    return Promise.resolve(false);
  }

  /** The latest registration wins; returns its removal. */
  addRootBackHandler(handler: () => void): () => void {
    this.#rootBackHandlers.push(handler);
    return () => {
      this.#rootBackHandlers = this.#rootBackHandlers.filter((h) => h !== handler);
    };
  }

  markEntered(entry: RouteEntry): void {
    if (entry.entered || entry.removed) return;
    entry.entered = true;
    this.#entries = [...this.#entries];
    this.#notify();
  }

  #top(): RouteEntry {
    const top = this.#entries.at(-1);
    if (top === undefined) throw new Error("The navigator has no routes");
    return top;
  }

  #lastIndexNamed(name: string): number {
    return this.#entries.findLastIndex((entry) => entry.route.name === name);
  }

  #entry(route: Route, complete: (result: unknown) => void = () => {}): RouteEntry {
    this.#nextKey += 1;
    return {
      key: this.#nextKey,
      route,
      removed: false,
      entered: false,
      willPopHandlers: new Set<WillPopHandler>(),
      complete,
    };
  }

  #pending<T>(route: Route): { entry: RouteEntry; result: Promise<T | undefined> } {
    let complete: (result: unknown) => void = () => {};
    const result = new Promise<T | undefined>((resolve) => {
      complete = (value) => resolve(value as T | undefined);
    });
    return { entry: this.#entry(route, complete), result };
  }

  /** Removed routes are marked before anyone hears of them, and completed top first. */
  #change(
    entries: readonly RouteEntry[],
    removed: readonly RouteEntry[],
    reason: RemovalReason,
    result?: unknown,
  ): void {
    for (const entry of removed) entry.removed = true;
    if (removed.length > 0) this.removalReason = reason;
    this.#entries = entries;
    this.#notify();
    const [first, ...rest] = [...removed].reverse();
    first?.complete(result);
    for (const entry of rest) entry.complete(undefined);
  }

  #notify(): void {
    for (const listener of [...this.#listeners]) listener();
  }
}

async function askAll(handlers: readonly WillPopHandler[]): Promise<boolean> {
  for (const handler of handlers) {
    if (!(await handler())) return false;
  }
  return true;
}
