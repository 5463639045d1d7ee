import tuneUrl from "@material-symbols/svg-400/rounded/tune.svg?url";
import { iconPair } from "../widget/icon";

/** The sliders of a subject's settings. */
export const subjectSettingsIcon = iconPair(tuneUrl, "slider_horizontal_3");
