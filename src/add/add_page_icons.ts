import personInCircleUrl from "@material-symbols/svg-400/rounded/account_circle.svg?url";
import addCircleUrl from "@material-symbols/svg-400/rounded/add_circle.svg?url";
import switchCameraUrl from "@material-symbols/svg-400/rounded/cameraswitch.svg?url";
import downloadUrl from "@material-symbols/svg-400/rounded/download.svg?url";
import flashOffUrl from "@material-symbols/svg-400/rounded/flash_off.svg?url";
import flashOnUrl from "@material-symbols/svg-400/rounded/flash_on.svg?url";
import bulletedListUrl from "@material-symbols/svg-400/rounded/format_list_bulleted.svg?url";
import cardsAddUrl from "@material-symbols/svg-400/rounded/library_add.svg?url";
import bellAddUrl from "@material-symbols/svg-400/rounded/notification_add.svg?url";
import personAddUrl from "@material-symbols/svg-400/rounded/person_add.svg?url";
import listAddUrl from "@material-symbols/svg-400/rounded/playlist_add.svg?url";
import qrCodeUrl from "@material-symbols/svg-400/rounded/qr_code.svg?url";
import { type IconPair, iconPair } from "../widget/icon";

/** The add screen's own icons, each in both platform styles. */
export const AddPageIcons = {
  addCircle: iconPair(addCircleUrl, "plus_circle"),
  download: iconPair(downloadUrl, "cloud_download"),
  bulletedList: iconPair(bulletedListUrl, "list_bullet"),
  qrCode: iconPair(qrCodeUrl, "qrcode"),
  personAdd: iconPair(personAddUrl, "person_badge_plus"),
  bellAdd: iconPair(bellAddUrl, "bell_circle"),
  cardsAdd: iconPair(cardsAddUrl, "rectangle_stack_badge_plus"),
  listAdd: iconPair(listAddUrl, "text_badge_plus"),
  personInCircle: iconPair(personInCircleUrl, "person_crop_circle"),
  flashOff: iconPair(flashOffUrl, "bolt_slash_fill"),
  flashOn: iconPair(flashOnUrl, "bolt_fill"),
  switchCamera: iconPair(switchCameraUrl, "camera_rotate"),
} as const satisfies Record<string, IconPair>;
