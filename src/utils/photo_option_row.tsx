/*
 * Draws one tappable row with a glyph before its title, coloured from the current theme; the whole
 * padded surface takes the tap, not just the text.
 */
import { Surface } from "../surface";
import { TextStyles } from "../theme/styles";
import { useCustomTheme } from "../theme/theme_hooks";
import { Icon, type IconPair } from "../widget/icon";
import { argbToCss, withOpacity } from "./colour_utils";

type Props = {
  title: string;
  icon: IconPair;
  iconSize: number;
  onTap: () => void;
};

/** A row of the photo dialogs: a glyph and a title on a tappable surface. */
export function OptionsSheetRow({ title, icon, iconSize, onTap }: Props) {
  // The glyph is toned down twice, by its colour at 0.8 and by its span at 0.7, while the title
  // keeps the plain colour.
  const theme = useCustomTheme();
  return (
    <Surface shadow={[]} borderRadius={0} onTap={onTap}>
      <div style={{ display: "flex", alignItems: "center", gap: 16, padding: 16 }}>
        <span style={{ display: "flex", opacity: 0.7 }}>
          <Icon icon={icon} size={iconSize} color={withOpacity(theme.colorOnSurface, 0.8)} />
        </span>
        <span
          style={{
            ...TextStyles.heading7,
            fontWeight: 400,
            color: argbToCss(theme.colorOnSurface),
          }}
        >
          {title}
        </span>
      </div>
    </Surface>
  );
}
