import { S } from "../l10n";
import { HXNavigator } from "../navigation/hx_navigator";
import type { ViewContext } from "../navigation/view_context";
import { getPreferences } from "../platform/preferences";
import { getAnalytics } from "../platform/telemetry/analytics";
import { providerOfCTAs } from "../providers";
import type { Reader } from "../scope/provider_types";
import { Fonts } from "../theme/styles";
import { deferredModule } from "../widget/deferred_module";
import { HomeIcons } from "./home_icons";

const shownFontSizeNoticeKey = "shownFontSizeNotice";

// The dialogs' code loads when one of them is about to show, not with the home screen.
const dialogs = deferredModule(() => import("../dialogs/standard_dialogs"));

/** Once per installation: tells a user with a larger text size where to change it. */
export async function showFontSizeNotice(context: ViewContext): Promise<void> {
  const preferences = await getPreferences();
  const shown = preferences.getBool(shownFontSizeNoticeKey) ?? false;
  if (!(Fonts.fontSizeFactor > 1.0) || shown) return;
  const { showYesNoDialog } = await dialogs.load();
  const answer = await showYesNoDialog(context, S.fontSizeNotice, {
    positiveActionText: S.settings.toUpperCase(),
    positiveActionIcon: HomeIcons.slider,
    negativeActionText: S.close.toUpperCase(),
  });
  if (answer === true) {
    await preferences.setBool(shownFontSizeNoticeKey, true);
    HXNavigator.openFontSettingsPage(context);
  }
  await preferences.setBool(shownFontSizeNoticeKey, true);
}

/** The dialog after a session, from the remote configuration; each answer is logged. */
export async function showPostSessionCTA(context: ViewContext, ref: Reader): Promise<void> {
  const cta = () => ref.read(providerOfCTAs);
  const log = (event: string) =>
    void getAnalytics().logEvent(event, { ctaString: cta().postSessionDialogString });
  const { confirmationDialog, showInfoDialog } = await dialogs.load();
  if (cta().postSessionDialogNegative === undefined) {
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
    log("CTA_PostSessionDialog_Accept_Open");
    await cta().acceptPostSessionDialog();
  } else {
    log("CTA_PostSessionDialog_Dismiss");
    await cta().dismissPostSessionDialog();
  }
}
