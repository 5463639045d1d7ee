import { toast } from "sonner";

export type SnackBar = {
  message: string;
  /** Whole seconds. */
  duration: number;
  action?: { text: string; run: () => void };
};

type SnackBarOptions = { action?: () => void; actionText?: string; duration?: number };

/** The app's snack bar: the message for `duration` seconds (5 when absent), and an action only when it has a text. */
export function hymnixSnackBar(message: string, options: SnackBarOptions = {}): SnackBar {
  const { action, actionText } = options;
  return {
    message,
    duration: options.duration ?? 5,
    ...(actionText === undefined ? {} : { action: { text: actionText, run: () => action?.() } }),
  };
}

/** Shows a snack bar at the bottom of the screen. */
export function showSnackBar(snackBar: SnackBar): void {
  toast(snackBar.message, {
    duration: snackBar.duration * 1000,
    ...(snackBar.action === undefined
      ? {}
      : { action: { label: snackBar.action.text, onClick: snackBar.action.run } }),
  });
}

/** Removes every snack bar on screen. */
export function removeSnackBars(): void {
  toast.dismiss();
}
