import type { ViewContext } from "../navigation/view_context";
import { getPreferences } from "../platform/preferences";
import type { Reader } from "../scope/provider_types";
import { Fonts } from "../theme/styles";
import { deferredModule } from "../widget/deferred_module";

const shownFontSizeNoticeKey = "shownFontSizeNotice";

// The dialogs, with their code and texts, load when one of them is about to show, not with the
// home screen.
const dialogs = deferredModule(() => import("./home_dialogs_shown"));

/** Once per installation: tells a user with a larger text size where to change it. */
export async function showFontSizeNotice(context: ViewContext): Promise<void> {
  const preferences = await getPreferences();
  const shown = preferences.getBool(shownFontSizeNoticeKey) ?? false;
  if (!(Fonts.fontSizeFactor > 1.0) || shown) return;
  const { askAboutFontSize } = await dialogs.load();
  await askAboutFontSize(context, preferences, shownFontSizeNoticeKey);
}

/** The dialog after a session, from the remote configuration; each answer is logged. */
export async function showPostSessionCTA(context: ViewContext, ref: Reader): Promise<void> {
  const { askAfterSession } = await dialogs.load();
  await askAfterSession(context, ref);
}
