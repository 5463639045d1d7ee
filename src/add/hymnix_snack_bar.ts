import type { ViewContext } from "../navigation/view_context";
import type { Reader } from "../scope/provider_types";
import { activeToolkitTheme, CustomTheme, readThemeChoice } from "../theme/theme";
import { withAlpha } from "../utils/colour_utils";
import { type SnackBar, snackBarHost } from "./snack_bar_host";

export type { SnackBar } from "./snack_bar_host";

export type SnackBarOptions = {
  action?: () => void;
  actionText?: string;
  /** Whole seconds; 5 when absent. */
  duration?: number;
};

const systemDark = () => window.matchMedia("(prefers-color-scheme: dark)").matches;

/**
 * The app's snack bar: the message in the active colour set's inverse text colour on its text
 * colour, for `duration` seconds, and an action only when it has a text. The caller shows it.
 */
export function hymnixSnackBar(
  _context: ViewContext,
  ref: Reader,
  message: string,
  options: SnackBarOptions = {},
): SnackBar {
  const { action, actionText } = options;
  const theme = CustomTheme.custom(activeToolkitTheme(readThemeChoice(ref), systemDark()), ref);
  return {
    message,
    duration: options.duration ?? 5,
    backgroundColor: withAlpha(theme.colorOnSurface, 0xff),
    textColor: theme.inverseColorOnSurface,
    ...(actionText === undefined ? {} : { action: { text: actionText, run: action } }),
  };
}

/** Shows the snack bar at the bottom of the screen, after any one already there. */
export function showSnackBar(snackBar: SnackBar): void {
  snackBarHost.show(snackBar);
}
