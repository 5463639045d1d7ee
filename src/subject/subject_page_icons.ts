/*
 * Builds two icons with iconPair, each from a Material Symbols SVG imported as a URL and a symbol
 * name.
 */
import compressUrl from "@material-symbols/svg-400/rounded/compress.svg?url";
import expandUrl from "@material-symbols/svg-400/rounded/expand.svg?url";
import { iconPair } from "../widget/icon";

export const expandThreadsIcon = iconPair(expandUrl, "rectangle_expand_vertical");
export const collapseThreadsIcon = iconPair(compressUrl, "rectangle_compress_vertical");
