/*
 * Renders a centred message in the theme's surface text colour, with the status role so that
 * screen readers can announce it.
 */
import { S } from "../l10n";
import { TextStyles } from "../theme/styles";
import { useCustomTheme } from "../theme/theme_hooks";
import { argbToCss } from "../utils/colour_utils";

/** What content screens show without a network. */
export function NoConnectionWidget() {
  const theme = useCustomTheme();
  return (
    <p
      role="status"
      style={{
        ...TextStyles.heading3,
        color: argbToCss(theme.colorOnSurface),
        margin: 0,
        padding: "64px 16px",
        textAlign: "center",
      }}
    >
      {S.noInternetConnection}
    </p>
  );
}
