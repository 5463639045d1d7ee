import gridUrl from "@material-symbols/svg-400/rounded/grid_view.svg?url";
import listUrl from "@material-symbols/svg-400/rounded/view_list.svg?url";
import { iconPair } from "../widget/icon";

/** The layout toggle's icons: each shows the layout in use. */
export const GalleryPageIcons = {
  grid: iconPair(gridUrl, "square_grid_2x2"),
  list: iconPair(listUrl, "list_bullet"),
} as const;
