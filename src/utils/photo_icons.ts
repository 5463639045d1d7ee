import clearUrl from "@material-symbols/svg-400/rounded/close.svg?url";
import gridUrl from "@material-symbols/svg-400/rounded/grid_view.svg?url";
import photoLibraryUrl from "@material-symbols/svg-400/rounded/photo_library.svg?url";
import { iconPair } from "../widget/icon";
import { Icons } from "../widget/icons";

/** The glyphs of the photo options. */
export const PhotoIcons = {
  photo: Icons.photo,
  clear: iconPair(clearUrl, "clear"),
  grid: iconPair(gridUrl, "square_grid_2x2"),
  photoCollection: iconPair(photoLibraryUrl, "photo_on_rectangle"),
  camera: Icons.camera,
  back: Icons.back,
} as const;
