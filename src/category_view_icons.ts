import exitUrl from "@material-symbols/svg-400/rounded/exit_to_app.svg?url";
import shuffleUrl from "@material-symbols/svg-400/rounded/shuffle.svg?url";
import sortUrl from "@material-symbols/svg-400/rounded/sort.svg?url";
import sortByAlphaUrl from "@material-symbols/svg-400/rounded/sort_by_alpha.svg?url";
import { iconPair } from "./widget/icon";

export const CategoryViewIcons = {
  sort: iconPair(sortUrl, "arrow_up_arrow_down"),
  alphabetical: iconPair(sortByAlphaUrl, "textformat_abc"),
  shuffle: iconPair(shuffleUrl, "shuffle"),
  // The arrow leaving a box: the editing bar's move and the move dialog's confirmation.
  move: iconPair(exitUrl, "square_arrow_right"),
} as const;
