import centreFocusUrl from "@material-symbols/svg-400/rounded/center_focus_strong.svg?url";
import cloudDoneUrl from "@material-symbols/svg-400/rounded/cloud_done.svg?url";
import contactPhoneUrl from "@material-symbols/svg-400/rounded/contact_phone.svg?url";
import downloadUrl from "@material-symbols/svg-400/rounded/download.svg?url";
import editNotificationsUrl from "@material-symbols/svg-400/rounded/edit_notifications.svg?url";
import formatPaintUrl from "@material-symbols/svg-400/rounded/format_paint.svg?url";
import loginUrl from "@material-symbols/svg-400/rounded/login.svg?url";
import mobileUrl from "@material-symbols/svg-400/rounded/mobile.svg?url";
import passwordUrl from "@material-symbols/svg-400/rounded/password.svg?url";
import privacyTipUrl from "@material-symbols/svg-400/rounded/privacy_tip.svg?url";
import giftCardUrl from "@material-symbols/svg-400/rounded/redeem.svg?url";
import newReleasesUrl from "@material-symbols/svg-400/rounded/release_alert.svg?url";
import syncUrl from "@material-symbols/svg-400/rounded/sync.svg?url";
import textFormatUrl from "@material-symbols/svg-400/rounded/text_format.svg?url";
import uploadUrl from "@material-symbols/svg-400/rounded/upload.svg?url";
import { iconPair } from "../widget/icon";

/** The settings page's icons: an Apple-style glyph and a rounded Material one for each role. */
export const SettingsIcons = {
  newInterface: iconPair(newReleasesUrl, "exclamationmark_octagon_fill"),
  colourDisplay: iconPair(formatPaintUrl, "paintbrush"),
  textFormatting: iconPair(textFormatUrl, "textformat_abc_dottedunderline"),
  keepScreenAwake: iconPair(mobileUrl, "device_phone_portrait"),
  immersiveMode: iconPair(centreFocusUrl, "rectangle_arrow_up_right_arrow_down_left"),
  manageReminders: iconPair(editNotificationsUrl, "bell"),
  passcodeLock: iconPair(passwordUrl, "lock_fill"),
  importData: iconPair(downloadUrl, "square_arrow_down"),
  exportData: iconPair(uploadUrl, "square_arrow_up"),
  syncAttachments: iconPair(syncUrl, "arrow_clockwise"),
  contactSuggestions: iconPair(contactPhoneUrl, "person_2_square_stack"),
  privacyPolicy: iconPair(privacyTipUrl, "exclamationmark_shield_fill"),
  syncFinished: iconPair(cloudDoneUrl, "cloud_download"),
  logIn: iconPair(loginUrl, "person_crop_circle"),
  gift: iconPair(giftCardUrl, "gift"),
} as const;
