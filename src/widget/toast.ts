import type { ExternalToast } from "sonner";
import { deferredModule } from "./deferred_module";

// Toasts without the toast library on the first screen: the library loads with the first toast,
// and the app draws its toaster from then on (it shows the toasts made before it was there).
const sonner = deferredModule(() => import("sonner"));
const listeners = new Set<() => void>();
let asked = false;

export const toastRequests = {
  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
  /** Whether a toast has been asked for since the module started. */
  asked: (): boolean => asked,
};

/** Shows a short message at the bottom of the window. */
export function toast(...args: [message: string, options?: ExternalToast]): void {
  if (!asked) {
    asked = true;
    for (const listener of listeners) listener();
  }
  const loaded = sonner.now();
  if (loaded !== undefined) loaded.toast(...args);
  else void sonner.load().then((module) => module.toast(...args));
}
