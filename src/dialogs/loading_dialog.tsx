import type { ViewContext } from "../navigation/view_context";
import { TextStyles } from "../theme/styles";
import { delay } from "../utils/delay";
import { ProgressSpinner } from "../widget/progress_spinner";
import { HXDialog, openHXDialog } from "./hx_dialog";
import styles from "./loading_dialog.module.css";

export type LoadingDialogOptions<T> = {
  /** Wait a second after the future completes before closing (unless `paddingValue` says longer). */
  addTemporalPadding?: boolean;
  barrierDismissible?: boolean;
  /** The work to wait for; without it the caller closes the dialog through the handle. */
  future?: Promise<T>;
  /** Whole seconds to wait after the future completes before closing. */
  paddingValue?: number;
  whenComplete?: (value: T) => void;
};

/** The loading dialog that was shown. */
export type LoadingDialog = {
  /** Closes this dialog and nothing else; false when it is closed already (dismissed, say). */
  close(): boolean;
  /**
   * Settles once the dialog is closed. With a future: after `whenComplete` ran, or rejected with
   * the future's failure once the spinner is closed (a caller that does not wait for it leaves
   * that failure to the app's handler of uncaught errors).
   */
  readonly done: Promise<void>;
};

function LoadingContent({ text }: { text: string }) {
  return (
    <div className={styles.group}>
      <ProgressSpinner label={text} />
      <p className={styles.text} dir="auto" style={TextStyles.body0}>
        {text}
      </p>
    </div>
  );
}

/**
 * A spinner above `text`. With a `future` it closes itself when the future settles (after the
 * padding, on success), always its own route and never one opened above it, then runs
 * `whenComplete` with the value.
 */
export function showLoadingDialog<T>(
  context: ViewContext,
  text: string,
  options: LoadingDialogOptions<T> = {},
): LoadingDialog {
  const { result: closed, close } = openHXDialog(
    context,
    () => (
      <HXDialog showButtons={false} skinny label={text} content={<LoadingContent text={text} />} />
    ),
    { barrierDismissible: options.barrierDismissible ?? true },
  );
  const handle = { close: () => close() };
  const { future } = options;
  if (future === undefined) return { ...handle, done: closed.then(() => undefined) };

  const padded = options.addTemporalPadding === true || options.paddingValue !== undefined;
  const seconds = Math.trunc(options.paddingValue ?? 1);
  const done = (async () => {
    let value: T;
    try {
      value = await future;
      if (padded) await delay(seconds * 1000);
    } finally {
      handle.close();
    }
    options.whenComplete?.(value);
  })();
  return { ...handle, done };
}
