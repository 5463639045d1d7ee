import { useSyncExternalStore } from "react";
import { type KeyboardHeight, keyboardHeight } from "../platform/keyboard_height";

/** The on-screen keyboard's height, re-rendering when it changes. */
export function useKeyboardHeight(source: KeyboardHeight = keyboardHeight): number {
  return useSyncExternalStore(source.subscribe, source.current, () => 0);
}
