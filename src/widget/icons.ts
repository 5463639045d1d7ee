import arrowDownUrl from "@material-symbols/svg-400/rounded/arrow_downward.svg?url";
import arrowUpUrl from "@material-symbols/svg-400/rounded/arrow_upward.svg?url";
import calendarUrl from "@material-symbols/svg-400/rounded/calendar_today.svg?url";
import checkUrl from "@material-symbols/svg-400/rounded/check.svg?url";
import chevronLeftUrl from "@material-symbols/svg-400/rounded/chevron_left.svg?url";
import chevronRightUrl from "@material-symbols/svg-400/rounded/chevron_right.svg?url";
import deleteUrl from "@material-symbols/svg-400/rounded/delete.svg?url";
import dragHandleUrl from "@material-symbols/svg-400/rounded/drag_handle.svg?url";
import editUrl from "@material-symbols/svg-400/rounded/edit.svg?url";
import fullscreenUrl from "@material-symbols/svg-400/rounded/fullscreen.svg?url";
import fullscreenExitUrl from "@material-symbols/svg-400/rounded/fullscreen_exit.svg?url";
import moreUrl from "@material-symbols/svg-400/rounded/more_vert.svg?url";
import personUrl from "@material-symbols/svg-400/rounded/person.svg?url";
import photoUrl from "@material-symbols/svg-400/rounded/photo.svg?url";
import cameraUrl from "@material-symbols/svg-400/rounded/photo_camera.svg?url";
import shareUrl from "@material-symbols/svg-400/rounded/share.svg?url";
import unarchiveUrl from "@material-symbols/svg-400/rounded/unarchive.svg?url";
import { Icons as firstScreenIcons } from "./first_screen_icons";
import { type IconPair, iconPair } from "./icon";

/**
 * The icons many screens share; a screen defines its others beside its code with `iconPair`.
 * The home screen's are in ./first_screen_icons, which its code imports, so that the others'
 * addresses are not in the first screen's code.
 */
export const Icons = {
  ...firstScreenIcons,
  more: iconPair(moreUrl, "ellipsis_vertical"),
  check: iconPair(checkUrl, "checkmark"),
  edit: iconPair(editUrl, "pencil"),
  delete: iconPair(deleteUrl, "trash"),
  unarchive: iconPair(unarchiveUrl, "tray_arrow_up"),
  fullscreen: iconPair(fullscreenUrl, "arrow_up_left_arrow_down_right"),
  fullscreenExit: iconPair(fullscreenExitUrl, "arrow_down_right_arrow_up_left"),
  share: iconPair(shareUrl, "square_arrow_up"),
  calendar: iconPair(calendarUrl, "calendar"),
  person: iconPair(personUrl, "person"),
  photo: iconPair(photoUrl, "photo"),
  camera: iconPair(cameraUrl, "camera"),
  dragHandle: iconPair(dragHandleUrl, "line_horizontal_3"),
  chevronRight: iconPair(chevronRightUrl, "chevron_right"),
  chevronLeft: iconPair(chevronLeftUrl, "chevron_left"),
  arrowUp: iconPair(arrowUpUrl, "arrow_up"),
  arrowDown: iconPair(arrowDownUrl, "arrow_down"),
} as const satisfies Record<string, IconPair>;
