import type { ReactNode } from "react";
import type { PageTransition } from "./page_transitions";

/** Pages cover what is under them; dialogs and sheets sit over it on the same stack. */
export type RouteKind = "page" | "dialog" | "sheet";

export type Route = {
  /** For `popUntil` and `pushAndRemoveUntil`; the root route is "/". */
  name?: string;
  kind: RouteKind;
  /** Makes the route's content once, when it is pushed; the content keeps its own state. */
  build: () => ReactNode;
  /**
   * Pages only: how the page enters, leaves and is covered (`defaultPageTransition` when absent);
   * "sharedAxis" names `sharedAxisTransition`, whose code loads with the routes' animations.
   */
  transition?: PageTransition | "sharedAxis";
  /** Dialogs and sheets: whether tapping the barrier asks the route to close (true when absent). */
  barrierDismissible?: boolean;
};

/** Answers whether the route may close now; a false answer keeps it. */
export type WillPopHandler = () => boolean | Promise<boolean>;

/** Why routes left the stack: popped routes leave backwards, replaced ones as if covered. */
export type RemovalReason = "popped" | "replaced";

/** A route on the stack. */
export type RouteEntry = {
  readonly key: number;
  readonly route: Route;
  /** Set when the route leaves the stack, before its result is delivered. */
  removed: boolean;
  /** The route has finished coming in; pages it covers can then be hidden. */
  entered: boolean;
  readonly willPopHandlers: Set<WillPopHandler>;
  readonly complete: (result: unknown) => void;
};

export interface NavigatorHandle {
  /** Resolves with the value the route is popped with; undefined when popped without one or removed. */
  push<T = unknown>(route: Route): Promise<T | undefined>;
  /** Pops the top route with `result`; the root route is never popped (answers false). */
  pop(result?: unknown): boolean;
  /** Asks the top route's will-pop handlers, then pops it; answers whether it was popped. */
  maybePop(result?: unknown): Promise<boolean>;
  canPop(): boolean;
  /**
   * Removes `route` (the object given to `push`) wherever it is on the stack, leaving the routes
   * above and below it; its promise completes with `result`. Answers false, changing nothing, when
   * the route is not on the stack (never pushed, or gone already) or is the root.
   */
  removeRoute(route: Route, result?: unknown): boolean;
  /** Pops every route above the newest route named `name` (above the root when there is none). */
  popUntil(name: string): void;
  /** Puts `route` in place of the top route, whose promise completes with `result`. */
  pushReplacement<T = unknown>(route: Route, result?: unknown): Promise<T | undefined>;
  /**
   * Pushes `route` and removes the routes under it down to the newest route named `name`; with
   * no route of that name, every route under it goes and `route` becomes the root.
   */
  pushAndRemoveUntil<T = unknown>(route: Route, name: string): Promise<T | undefined>;
}
