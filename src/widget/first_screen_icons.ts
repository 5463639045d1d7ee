import addUrl from "@material-symbols/svg-400/rounded/add.svg?url";
import archiveUrl from "@material-symbols/svg-400/rounded/archive.svg?url";
import backUrl from "@material-symbols/svg-400/rounded/arrow_back.svg?url";
import closeUrl from "@material-symbols/svg-400/rounded/close.svg?url";
import expandUrl from "@material-symbols/svg-400/rounded/keyboard_arrow_down.svg?url";
import collapseUrl from "@material-symbols/svg-400/rounded/keyboard_arrow_up.svg?url";
import listUrl from "@material-symbols/svg-400/rounded/list.svg?url";
import timeUrl from "@material-symbols/svg-400/rounded/schedule.svg?url";
import searchUrl from "@material-symbols/svg-400/rounded/search.svg?url";
import settingsUrl from "@material-symbols/svg-400/rounded/settings.svg?url";
import { type IconPair, iconPair } from "./icon";

/**
 * The shared icons that the home screen draws, which its code imports from here: `Icons` in
 * ./icons has these and the rest, whose addresses load with the later screens that draw them.
 */
export const Icons = {
  close: iconPair(closeUrl, "xmark"),
  back: iconPair(backUrl, "chevron_left"),
  search: iconPair(searchUrl, "search"),
  add: iconPair(addUrl, "plus"),
  archive: iconPair(archiveUrl, "archivebox"),
  expand: iconPair(expandUrl, "chevron_down"),
  collapse: iconPair(collapseUrl, "chevron_up"),
  settings: iconPair(settingsUrl, "gear"),
  time: iconPair(timeUrl, "clock"),
  list: iconPair(listUrl, "list_bullet"),
} as const satisfies Record<string, IconPair>;
