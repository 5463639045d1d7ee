import attachUrl from "@material-symbols/svg-400/rounded/attach_file.svg?url";
import splitUrl from "@material-symbols/svg-400/rounded/call_split.svg?url";
import contentCopyUrl from "@material-symbols/svg-400/rounded/content_copy.svg?url";
import moveUrl from "@material-symbols/svg-400/rounded/drive_file_move.svg?url";
import inventoryUrl from "@material-symbols/svg-400/rounded/inventory_2.svg?url";
import libraryAddUrl from "@material-symbols/svg-400/rounded/library_add.svg?url";
import menuUrl from "@material-symbols/svg-400/rounded/menu.svg?url";
import bellUrl from "@material-symbols/svg-400/rounded/notifications.svg?url";
import upgradeUrl from "@material-symbols/svg-400/rounded/upgrade.svg?url";
import { type IconPair, iconPair } from "../widget/icon";

/** The icons of the card details and the stack overview beyond the shared ones. */
export const CardViewIcons = {
  reminder: iconPair(bellUrl, "bell"),
  attachment: iconPair(attachUrl, "paperclip"),
  update: iconPair(upgradeUrl, "arrow_up_circle"),
  menu: iconPair(menuUrl, "line_horizontal_3"),
  move: iconPair(moveUrl, "arrow_right_square"),
  copy: iconPair(contentCopyUrl, "square_on_square"),
  addToStack: iconPair(libraryAddUrl, "plus_square_on_square"),
  archiveBox: iconPair(inventoryUrl, "archivebox"),
  split: iconPair(splitUrl, "arrow_branch"),
} as const satisfies Record<string, IconPair>;
