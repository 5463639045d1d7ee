import collectionsUrl from "@material-symbols/svg-400/rounded/photo_library.svg?url";
import qrCodeUrl from "@material-symbols/svg-400/rounded/qr_code.svg?url";
import { iconPair } from "../widget/icon";

/** The explore page's own icons: a category without a picture, and the QR-code card. */
export const ExploreIcons = {
  collections: iconPair(collectionsUrl, "rectangle_stack"),
  qrCode: iconPair(qrCodeUrl, "qrcode"),
} as const;
