import { Surface } from "../../src/surface";
import { TextStyles } from "../../src/theme/styles";
import { useCustomTheme } from "../../src/theme/theme_hooks";
import { argbToCss } from "../../src/utils/colour_utils";

/** A plain row of the harness's lists: a text on a card. */
export function Row({ text }: { text: string }) {
  const theme = useCustomTheme();
  return (
    <Surface backgroundColor={theme.surfaceColorHigh} borderRadius={12}>
      <div style={{ ...TextStyles.body1, padding: 16, color: argbToCss(theme.colorOnSurface) }}>
        {text}
      </div>
    </Surface>
  );
}
