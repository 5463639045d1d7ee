import contactPageUrl from "@material-symbols/svg-400/rounded/contact_page.svg?url";
import doNotDisturbOnUrl from "@material-symbols/svg-400/rounded/do_not_disturb_on.svg?url";
import howToRegUrl from "@material-symbols/svg-400/rounded/how_to_reg.svg?url";
import infoUrl from "@material-symbols/svg-400/rounded/info.svg?url";
import notificationsUrl from "@material-symbols/svg-400/rounded/notifications.svg?url";
import personAddUrl from "@material-symbols/svg-400/rounded/person_add.svg?url";
import personRemoveUrl from "@material-symbols/svg-400/rounded/person_remove.svg?url";
import publicUrl from "@material-symbols/svg-400/rounded/public.svg?url";
import { iconPair } from "../widget/icon";

/** The subject settings sheet's glyphs beside the common ones. */
export const SubjectSettingsIcons = {
  globe: iconPair(publicUrl, "globe"),
  contactCard: iconPair(contactPageUrl, "person_crop_rectangle"),
  personTick: iconPair(howToRegUrl, "person_badge_checkmark"),
  minusCircle: iconPair(doNotDisturbOnUrl, "minus_circle"),
  bell: iconPair(notificationsUrl, "bell"),
  information: iconPair(infoUrl, "info_circle"),
  personPlus: iconPair(personAddUrl, "person_badge_plus"),
  personMinus: iconPair(personRemoveUrl, "person_badge_minus"),
};
