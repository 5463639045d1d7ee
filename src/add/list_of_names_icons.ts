import playlistAddCheckUrl from "@material-symbols/svg-400/rounded/playlist_add_check.svg?url";
import { iconPair } from "../widget/icon";

/** The save button's list-with-checkmark icon. */
export const ListOfNamesIcons = {
  addNames: iconPair(playlistAddCheckUrl, "text_badge_checkmark"),
} as const;
