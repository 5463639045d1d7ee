import addUrl from "@material-symbols/svg-400/rounded/add.svg?url";
import archiveUrl from "@material-symbols/svg-400/rounded/archive.svg?url";
import backUrl from "@material-symbols/svg-400/rounded/arrow_back.svg?url";
import arrowDownUrl from "@material-symbols/svg-400/rounded/arrow_downward.svg?url";
import arrowUpUrl from "@material-symbols/svg-400/rounded/arrow_upward.svg?url";
import calendarUrl from "@material-symbols/svg-400/rounded/calendar_today.svg?url";
import checkUrl from "@material-symbols/svg-400/rounded/check.svg?url";
import chevronLeftUrl from "@material-symbols/svg-400/rounded/chevron_left.svg?url";
import chevronRightUrl from "@material-symbols/svg-400/rounded/chevron_right.svg?url";
import closeUrl from "@material-symbols/svg-400/rounded/close.svg?url";
import deleteUrl from "@material-symbols/svg-400/rounded/delete.svg?url";
import dragHandleUrl from "@material-symbols/svg-400/rounded/drag_handle.svg?url";
import editUrl from "@material-symbols/svg-400/rounded/edit.svg?url";
import fullscreenUrl from "@material-symbols/svg-400/rounded/fullscreen.svg?url";
import fullscreenExitUrl from "@material-symbols/svg-400/rounded/fullscreen_exit.svg?url";
import expandUrl from "@material-symbols/svg-400/rounded/keyboard_arrow_down.svg?url";
import collapseUrl from "@material-symbols/svg-400/rounded/keyboard_arrow_up.svg?url";
import listUrl from "@material-symbols/svg-400/rounded/list.svg?url";
import moreUrl from "@material-symbols/svg-400/rounded/more_vert.svg?url";
import personUrl from "@material-symbols/svg-400/rounded/person.svg?url";
import photoUrl from "@material-symbols/svg-400/rounded/photo.svg?url";
import cameraUrl from "@material-symbols/svg-400/rounded/photo_camera.svg?url";
import timeUrl from "@material-symbols/svg-400/rounded/schedule.svg?url";
import searchUrl from "@material-symbols/svg-400/rounded/search.svg?url";
import settingsUrl from "@material-symbols/svg-400/rounded/settings.svg?url";
import shareUrl from "@material-symbols/svg-400/rounded/share.svg?url";
import unarchiveUrl from "@material-symbols/svg-400/rounded/unarchive.svg?url";
import { type IconPair, iconPair } from "./icon";

/** The icons many screens share; a screen defines its others beside its code with `iconPair`. */
export const Icons = {
  close: iconPair(closeUrl, "xmark"),
  back: iconPair(backUrl, "chevron_left"),
  search: iconPair(searchUrl, "search"),
  add: iconPair(addUrl, "plus"),
  more: iconPair(moreUrl, "ellipsis_vertical"),
  check: iconPair(checkUrl, "checkmark"),
  edit: iconPair(editUrl, "pencil"),
  delete: iconPair(deleteUrl, "trash"),
  archive: iconPair(archiveUrl, "archivebox"),
  unarchive: iconPair(unarchiveUrl, "tray_arrow_up"),
  expand: iconPair(expandUrl, "chevron_down"),
  collapse: iconPair(collapseUrl, "chevron_up"),
  fullscreen: iconPair(fullscreenUrl, "arrow_up_left_arrow_down_right"),
  fullscreenExit: iconPair(fullscreenExitUrl, "arrow_down_right_arrow_up_left"),
  share: iconPair(shareUrl, "square_arrow_up"),
  settings: iconPair(settingsUrl, "gear"),
  calendar: iconPair(calendarUrl, "calendar"),
  time: iconPair(timeUrl, "clock"),
  person: iconPair(personUrl, "person"),
  list: iconPair(listUrl, "list_bullet"),
  photo: iconPair(photoUrl, "photo"),
  camera: iconPair(cameraUrl, "camera"),
  dragHandle: iconPair(dragHandleUrl, "line_horizontal_3"),
  chevronRight: iconPair(chevronRightUrl, "chevron_right"),
  chevronLeft: iconPair(chevronLeftUrl, "chevron_left"),
  arrowUp: iconPair(arrowUpUrl, "arrow_up"),
  arrowDown: iconPair(arrowDownUrl, "arrow_down"),
} as const satisfies Record<string, IconPair>;
