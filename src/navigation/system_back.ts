import { App } from "@capacitor/app";
import { onNativePlatform } from "../platform/native_platform";

/** What the system's back reaches: the navigator's depth and its back handling. */
export interface SystemBackTarget {
  /** Routes above the root. */
  readonly depth: number;
  subscribe(listener: () => void): () => void;
  handleSystemBack(): Promise<boolean>;
}

/** Connects a navigator to a source of back events; returns the disconnection. */
export type SystemBack = (target: SystemBackTarget) => () => void;

const stateKey = "hymnixNavigator";

type EntryState = { session: string; depth: number };

function depthIn(state: unknown, session: string): number {
  if (typeof state !== "object" || state === null || !(stateKey in state)) return 0;
  const mark = (state as Record<typeof stateKey, unknown>)[stateKey];
  if (typeof mark !== "object" || mark === null) return 0;
  const { session: owner, depth } = mark as Partial<EntryState>;
  return owner === session && typeof depth === "number" ? depth : 0;
}

function marked(state: unknown, mark: EntryState): Record<string, unknown> {
  const base = typeof state === "object" && state !== null ? state : {};
  return { ...base, [stateKey]: mark };
}

/**
 * In a browser: one history entry per route above the root, so that the browser's back pops
 * the top route. When the route's will-pop handler refuses, the entry is put back. Entries are
 * kept in step with the stack lazily: the stack changes first, history follows.
 */
export function historyBack(target: SystemBackTarget, win: Window = window): () => void {
  const history = win.history;
  // Tells this page load's entries from those a reload left behind.
  const session = `${Date.now().toString(36)}-${Math.random().toString(36).slice(2)}`;
  let depth = 0;
  let traversing = false;

  const sync = () => {
    if (traversing) return; // resumed when the traversal's popstate arrives
    const wanted = target.depth;
    while (depth < wanted) {
      depth += 1;
      history.pushState(marked(null, { session, depth }), "");
    }
    if (depth > wanted) {
      traversing = true;
      history.go(wanted - depth);
    }
  };

  const onPopState = (event: PopStateEvent) => {
    const reached = depthIn(event.state, session);
    const wentBack = reached < depth;
    depth = reached;
    if (traversing) {
      traversing = false;
      sync();
      return;
    }
    if (!wentBack) {
      sync(); // forward into entries of routes that are gone: go back to the stack's depth
      return;
    }
    void target.handleSystemBack().finally(sync);
  };

  history.replaceState(marked(history.state, { session, depth: 0 }), "");
  win.addEventListener("popstate", onPopState);
  const unsubscribe = target.subscribe(sync);
  sync();
  return () => {
    win.removeEventListener("popstate", onPopState);
    unsubscribe();
  };
}

/**
 * On the phone: the hardware back button and back gesture. While this listens the system does
 * not close the app by itself; with only the root left, the root back handler decides.
 */
export function nativeBack(target: SystemBackTarget): () => void {
  const handle = App.addListener("backButton", () => {
    void target.handleSystemBack();
  });
  return () => {
    void handle.then((h) => h.remove());
  };
}

/** Native back on the phone, browser history elsewhere. */
export const platformBack: SystemBack = (target) =>
  onNativePlatform ? nativeBack(target) : historyBack(target);
