import type { CustomThemeData } from "../../theme/theme";
import type { Argb } from "../../utils/colour_utils";

/** A labelled button's fill when it is given none. */
export function defaultButtonFill(theme: CustomThemeData, highlighted: boolean): Argb {
  return highlighted ? theme.altSurfaceColorHighest : theme.altSurfaceColorMedium;
}
