/*
 * Builds the sheet about the new interface and carries out the two ways of leaving it. Disabling
 * goes through two confirmations and then either asks the host at once or sets a flag on the lists
 * state for later. Going to the old interface asks no question and falls back to closing the
 * window. The sheet's buttons start these actions without waiting for them.
 */
import { AndroidComms } from "../android_comms/android_comms";
import { BottomSheetUtils } from "../bottom_sheets/bottom_sheet_utils";
import { config } from "../config";
import { confirmationDialog } from "../dialogs/standard_dialogs";
import { S } from "../l10n";
import { HXNavigator } from "../navigation/hx_navigator";
import { useViewContext, type ViewContext } from "../navigation/view_context";
import { deviceInfo } from "../platform/device_details";
import { providerOfLists } from "../providers";
import type { Reader } from "../scope/provider_types";
import { useProviderRef } from "../scope/use_watch";
import { TextStyles } from "../theme/styles";
import { useCustomTheme } from "../theme/theme_hooks";
import { argbToCss, withOpacity } from "../utils/colour_utils";
import { OptionsSheetRow } from "../widget/options_sheet";
import { sendFeedback } from "./feedback";
import { HomeLaterIcons } from "./home_later_icons";
import styles from "./home_panel.module.css";
import { HXRoundedButton } from "./hx_rounded_button";

/**
 * Asks twice before leaving the new interface. A user who gives feedback is switched back once
 * they return from the mail composer; anyone else at once.
 */
export async function disableNewInterface(context: ViewContext, ref: Reader): Promise<void> {
  // Only this first answer can cancel; refusing it leaves everything as it was.
  if (!(await confirmationDialog(context, S.betaDisableConfirmation))) return;
  // This answer decides when the switch happens, not whether: declining to give feedback still
  // disables the new interface.
  const giveFeedback = await confirmationDialog(context, S.betaDisableTellUsWhy, {
    subheading: S.betaDisableTellUsWhySubheading,
    positiveActionText: S.betaGiveFeedback.toUpperCase(),
    negativeActionText: S.noThanks.toUpperCase(),
  });
  if (giveFeedback) {
    // Not awaited, so the flag below is set without waiting for the feedback to finish.
    void sendFeedback(ref);
    ref.read(providerOfLists).disableBetaInterfaceOnResume = true;
  } else {
    // With no feedback to write there is no return to wait for, so the host is asked straight
    // away.
    void AndroidComms.disableBetaInterface();
  }
}

/** Jumps back to the classic interface for a while; closes the window when the host does not. */
export async function goToOldInterface(): Promise<void> {
  // The host's answer is awaited first, because the window may be closed only once the host has
  // reported that it did not switch.
  if (!(await AndroidComms.exitBetaInterface())) await deviceInfo.closeWindow();
}

function NewUiPanelBody() {
  // The actions below are plain functions that cannot call hooks, so the context and the reader
  // are fetched here and passed to them.
  const context = useViewContext();
  const ref = useProviderRef();
  const theme = useCustomTheme();
  return (
    <div className={styles.betaPanel}>
      <p
        style={{
          ...TextStyles.body1,
          color: argbToCss(withOpacity(theme.colorOnSurface, 0.75)),
          margin: 0,
        }}
      >
        {S.betaPanelSubtitle}
      </p>
      <HXRoundedButton
        text={S.moreInfo.toUpperCase()}
        onTap={() => HXNavigator.openWebUrl(new URL("/en/hymnix-v8/", config.blogSite).href)}
      />
      <HXRoundedButton
        text={S.disable.toUpperCase()}
        onTap={() => void disableNewInterface(context, ref)}
      />
      <OptionsSheetRow
        icon={HomeLaterIcons.speechBubble}
        iconSize={36}
        title={S.betaEmailUsYourFeedback}
        description={S.betaEmailUsYourFeedbackSubheading}
        onTap={() => void sendFeedback(ref)}
      />
      <OptionsSheetRow
        icon={HomeLaterIcons.exit}
        iconSize={36}
        title={S.betaGoOldInterface}
        description={S.betaGoOldInterfaceSubheading}
        onTap={() => void goToOldInterface()}
      />
    </div>
  );
}

/** The sheet about the new interface, which the settings page opens. */
export function showBetaSettingsPanel(context: ViewContext, _ref: Reader): Promise<void> {
  return BottomSheetUtils.showHXBottomSheet(<NewUiPanelBody />, context, S.betaPanelTitle);
}
