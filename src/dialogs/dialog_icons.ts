import checkUrl from "@material-symbols/svg-400/rounded/check.svg?url";
import closeUrl from "@material-symbols/svg-400/rounded/close.svg?url";
import deleteUrl from "@material-symbols/svg-400/rounded/delete.svg?url";
import deselectUrl from "@material-symbols/svg-400/rounded/deselect.svg?url";
import fullscreenUrl from "@material-symbols/svg-400/rounded/fullscreen.svg?url";
import fullscreenExitUrl from "@material-symbols/svg-400/rounded/fullscreen_exit.svg?url";
import keyboardArrowDownUrl from "@material-symbols/svg-400/rounded/keyboard_arrow_down.svg?url";
import keyboardArrowUpUrl from "@material-symbols/svg-400/rounded/keyboard_arrow_up.svg?url";
import searchUrl from "@material-symbols/svg-400/rounded/search.svg?url";
import selectAllUrl from "@material-symbols/svg-400/rounded/select_all.svg?url";
import { iconPair } from "../widget/icon";

/** The icons of the dialog frame and the standard and selection dialogs. */
export const DialogIcons = {
  /** The positive button's default. */
  check: iconPair(checkUrl, "checkmark"),
  /** The positive button's default for a destructive action. */
  bin: iconPair(deleteUrl, "trash"),
  /** The negative button's default and the close button. */
  cross: iconPair(closeUrl, "xmark"),
  enterFullScreen: iconPair(fullscreenUrl, "rectangle_arrow_up_right_arrow_down_left"),
  leaveFullScreen: iconPair(fullscreenExitUrl, "rectangle_arrow_up_right_arrow_down_left_slash"),
  search: iconPair(searchUrl, "search"),
  // The icon shows the iOS set's nearest glyphs there, as it draws one style per platform.
  selectAll: iconPair(selectAllUrl, "checkmark_square"),
  selectNone: iconPair(deselectUrl, "square"),
  increase: iconPair(keyboardArrowUpUrl, "chevron_up"),
  decrease: iconPair(keyboardArrowDownUrl, "chevron_down"),
} as const;
