/*
 * Reports a return to the foreground through Capacitor's resume event on the phone and through
 * page visibility in a browser.
 */
import { App } from "@capacitor/app";
import { onNativePlatform } from "../native_platform";

export type Unsubscribe = () => void;

/** Calls `listener` each time the app returns to the foreground. */
export function onAppResumed(listener: () => void): Unsubscribe {
  if (onNativePlatform) {
    const handle = App.addListener("resume", listener);
    return () => {
      // The handle arrives as a promise, so removal waits for it and works even when called before
      // registration has finished.
      void handle.then((h) => h.remove());
    };
  }
  const onVisibility = () => {
    if (document.visibilityState === "visible") listener();
  };
  document.addEventListener("visibilitychange", onVisibility);
  return () => document.removeEventListener("visibilitychange", onVisibility);
}
