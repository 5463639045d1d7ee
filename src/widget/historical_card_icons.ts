import arrowCircleUpUrl from "@material-symbols/svg-400/rounded/arrow_circle_up.svg?url";
// Material Symbols' plain "delete" is the outlined bin.
import deleteOutlineUrl from "@material-symbols/svg-400/rounded/delete.svg?url";
import editUrl from "@material-symbols/svg-400/rounded/edit.svg?url";
import keyboardArrowDownUrl from "@material-symbols/svg-400/rounded/keyboard_arrow_down.svg?url";
import keyboardArrowUpUrl from "@material-symbols/svg-400/rounded/keyboard_arrow_up.svg?url";
import { iconPair } from "./icon";

/** The historical card's buttons. */
export const HistoricalCardIcons = {
  showOptions: iconPair(keyboardArrowDownUrl, "chevron_down"),
  hideOptions: iconPair(keyboardArrowUpUrl, "chevron_up"),
  edit: iconPair(editUrl, "pencil"),
  unarchive: iconPair(arrowCircleUpUrl, "arrow_up_bin"),
  delete: iconPair(deleteOutlineUrl, "delete"),
};
