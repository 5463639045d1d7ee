import fontUrl from "@material-symbols/svg-400/rounded/font_download.svg?url";
import textSizeUrl from "@material-symbols/svg-400/rounded/format_size.svg?url";
import { iconPair } from "../widget/icon";

/** The icons of the text options page. */
export const FontSettingsIcons = {
  // The iOS icon set has no font-download glyph: its text-format glyph stands in there.
  font: iconPair(fontUrl, "textformat"),
  textSize: iconPair(textSizeUrl, "textformat_size"),
};
