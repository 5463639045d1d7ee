import restoreUrl from "@material-symbols/svg-400/rounded/history.svg?url";
import playlistAddUrl from "@material-symbols/svg-400/rounded/playlist_add.svg?url";
import { iconPair } from "../widget/icon";

/** The session's icons that the shared set has not. */
export const SessionIcons = {
  restore: iconPair(restoreUrl, "arrow_counterclockwise"),
  playlistAdd: iconPair(playlistAddUrl, "text_badge_plus"),
};
