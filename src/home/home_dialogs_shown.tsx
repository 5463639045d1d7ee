/*
 * Shows the home screen's two on-demand dialogs and acts on the answers. The font notice stores
 * that it was shown and may open the font settings. The dialog after a session takes its texts
 * from the CTA provider, logs the outcome, then reports acceptance or dismissal back to the
 * provider.
 */
import { confirmationDialog, showInfoDialog, showYesNoDialog } from "../dialogs/standard_dialogs";
import { S } from "../l10n";
import { HXNavigator } from "../navigation/hx_navigator";
import type { ViewContext } from "../navigation/view_context";
import type { Preferences } from "../platform/preferences";
import { getAnalytics } from "../platform/telemetry/analytics";
import { providerOfCTAs } from "../providers";
import type { Reader } from "../scope/provider_types";
import { HomeLaterIcons } from "./home_later_icons";

/** The notice about a larger text size; `shownKey` is set whatever the answer. */
export async function askAboutFontSize(
  context: ViewContext,
  preferences: Preferences,
  shownKey: string,
): Promise<void> {
  const answer = await showYesNoDialog(context, S.fontSizeNotice, {
    positiveActionText: S.settings.toUpperCase(),
    positiveActionIcon: HomeLaterIcons.slider,
    negativeActionText: S.close.toUpperCase(),
  });
  // Only true opens the settings; false and undefined go straight to storing the flag. On true the
  // flag is stored first, so it is already set when the page opens.
  if (answer === true) {
    await preferences.setBool(shownKey, true);
    HXNavigator.openFontSettingsPage(context);
  }
  await preferences.setBool(shownKey, true);
}

/** The dialog after a session, from the remote configuration; each answer is logged. */
export async function askAfterSession(context: ViewContext, ref: Reader): Promise<void> {
  // Read again at each use, so no value from before the awaited dialog is kept.
  const cta = () => ref.read(providerOfCTAs);
  const log = (event: string) =>
    void getAnalytics().logEvent(event, { ctaString: cta().postSessionDialogString });
  if (cta().postSessionDialogNegative === undefined) {
    // Without a negative text there is no choice to wait for: the dialog is not awaited, and it is
    // logged as seen and dismissed at once.
    showInfoDialog(context, {
      heading: cta().postSessionDialogTitle,
      subheading: cta().postSessionDialogText,
      positiveActionText: cta().postSessionDialogPositive,
    });
    log("CTA_PostSessionDialog_Seen");
    await cta().dismissPostSessionDialog();
    return;
  }
  const accepted = await confirmationDialog(context, cta().postSessionDialogTitle ?? "", {
    subheading: cta().postSessionDialogText,
    positiveActionText: cta().postSessionDialogPositive,
    negativeActionText: cta().postSessionDialogNegative,
  });
  if (accepted) {
    // Logged first, so `ctaString` is read before the accept call runs.
    log("CTA_PostSessionDialog_Accept_Open");
    await cta().acceptPostSessionDialog();
  } else {
    log("CTA_PostSessionDialog_Dismiss");
    await cta().dismissPostSessionDialog();
  }
}
