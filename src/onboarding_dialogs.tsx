import { HXDialog, openHXDialog } from "./dialogs/hx_dialog";
import { S } from "./l10n";
import { useWillPop } from "./navigation/use_will_pop";
import type { ViewContext } from "./navigation/view_context";
import styles from "./onboarding_dialogs.module.css";
import { TextStyles } from "./theme/styles";
import { useCustomTheme } from "./theme/theme_hooks";
import { argbToCss } from "./utils/colour_utils";
import { ProgressSpinner } from "./widget/progress_spinner";

/** A dialog the user cannot close; its caller closes it. */
export type HeldDialog = {
  /** Closes this dialog and nothing else; false when it is closed already. */
  close(): boolean;
  /** Settles once the dialog is closed. */
  readonly done: Promise<void>;
};

function HeldLoadingContent({ dialogKey, text }: { dialogKey: string; text: string }) {
  const { colorOnSurface } = useCustomTheme();
  // Neither the system back nor Escape closes it.
  useWillPop(() => false);
  return (
    <div className={styles.group} data-key={dialogKey}>
      <ProgressSpinner label={text} />
      <p
        className={styles.text}
        dir="auto"
        style={{ ...TextStyles.body2, color: argbToCss(colorOnSurface) }}
      >
        {text}
      </p>
    </div>
  );
}

function showHeldLoadingDialog(context: ViewContext, key: string, text: string): HeldDialog {
  const { result, close } = openHXDialog(
    context,
    () => (
      <HXDialog
        showButtons={false}
        skinny
        label={text}
        content={<HeldLoadingContent dialogKey={key} text={text} />}
      />
    ),
    { name: key, barrierDismissible: false },
  );
  return { close: () => close(), done: result.then(() => undefined) };
}

/**
 * Tells the user that the host could not be asked; the dialog's one button closes it and runs
 * `retry`. It stays until then, so the introduction is not left without a check.
 */
function showOnboardingCheckFailedDialog(context: ViewContext, retry: () => void): void {
  const { close } = openHXDialog(
    context,
    () => (
      <FailureContent
        onRetry={() => {
          if (close()) retry();
        }}
      />
    ),
    { barrierDismissible: false },
  );
}

function FailureContent({ onRetry }: { onRetry: () => void }) {
  useWillPop(() => false);
  return (
    <HXDialog
      subheading={S.onboardingCheckFailed}
      showNegative={false}
      showIcons={false}
      filledButtons={false}
      positiveText={S.retry}
      onPositive={onRetry}
    />
  );
}

/** The onboarding introduction's own dialogs. */
export const Dialogs = {
  /**
   * A spinner above `text` that neither a tap outside nor the back button closes; `key` names
   * its route. Returns at once; the caller closes it through the handle.
   */
  showLoadingDialog: showHeldLoadingDialog,
  showOnboardingCheckFailedDialog,
};
