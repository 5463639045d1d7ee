import { Keyboard } from "@capacitor/keyboard";
import { onNativePlatform } from "./native_platform";

/** How much of the window's bottom the on-screen keyboard covers, in logical pixels. */
export interface KeyboardHeight {
  /** 0 while the keyboard is closed. */
  current(): number;
  /** Calls `changed` whenever the height changes; returns the unsubscription. */
  subscribe(changed: () => void): () => void;
}

type ViewportLike = Pick<VisualViewport, "height" | "offsetTop"> &
  Pick<EventTarget, "addEventListener" | "removeEventListener">;

/**
 * In a browser the keyboard shrinks the visual viewport and leaves the layout viewport as it
 * was: what it covers is the layout height below the visible part.
 */
export function browserKeyboardHeight(
  viewport: ViewportLike | null | undefined = window.visualViewport,
  layoutHeight: () => number = () => window.innerHeight,
): KeyboardHeight {
  return {
    current() {
      if (!viewport) return 0;
      return Math.max(0, Math.round(layoutHeight() - viewport.height - viewport.offsetTop));
    },
    subscribe(changed) {
      if (!viewport) return () => {};
      viewport.addEventListener("resize", changed);
      viewport.addEventListener("scroll", changed);
      return () => {
        viewport.removeEventListener("resize", changed);
        viewport.removeEventListener("scroll", changed);
      };
    },
  };
}

/** On the phone the keyboard plugin says when the keyboard comes and goes, and how tall it is. */
function nativeKeyboardHeight(): KeyboardHeight {
  let height = 0;
  const listeners = new Set<() => void>();
  const set = (next: number) => {
    if (next === height) return;
    height = next;
    for (const listener of [...listeners]) listener();
  };
  let listening = false;
  // Listened to from the first subscriber on, for the rest of the module's life.
  const listen = () => {
    listening = true;
    void Keyboard.addListener("keyboardWillShow", (info) => set(info.keyboardHeight));
    void Keyboard.addListener("keyboardWillHide", () => set(0));
  };
  return {
    current: () => height,
    subscribe(changed) {
      if (!listening) listen();
      listeners.add(changed);
      return () => {
        listeners.delete(changed);
      };
    },
  };
}

export const keyboardHeight: KeyboardHeight = onNativePlatform
  ? nativeKeyboardHeight()
  : browserKeyboardHeight();
