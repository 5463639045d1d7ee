import doNotDisturbOnUrl from "@material-symbols/svg-400/rounded/do_not_disturb_on.svg?url";
import groupUrl from "@material-symbols/svg-400/rounded/group.svg?url";
import groupsUrl from "@material-symbols/svg-400/rounded/groups.svg?url";
import logoutUrl from "@material-symbols/svg-400/rounded/logout.svg?url";
import personAddUrl from "@material-symbols/svg-400/rounded/person_add.svg?url";
import shuffleUrl from "@material-symbols/svg-400/rounded/shuffle.svg?url";
import swapVertUrl from "@material-symbols/svg-400/rounded/swap_vert.svg?url";
import { iconPair } from "../widget/icon";

/** The list settings sheet's glyphs beside the common ones. */
export const ListSettingsIcons = {
  upDownArrows: iconPair(swapVertUrl, "arrow_up_arrow_down"),
  exitArrow: iconPair(logoutUrl, "rectangle_portrait_and_arrow_right"),
  shuffle: iconPair(shuffleUrl, "shuffle"),
  twoPeople: iconPair(groupUrl, "person_2"),
  group: iconPair(groupsUrl, "person_3"),
  personPlus: iconPair(personAddUrl, "person_badge_plus"),
  noEntry: iconPair(doNotDisturbOnUrl, "minus_circle"),
};
