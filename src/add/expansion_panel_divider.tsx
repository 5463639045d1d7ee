import { useCustomTheme } from "../theme/theme_hooks";
import { argbToCss, withOpacity } from "../utils/colour_utils";

/** A thin rounded line between rows, `indent` in from both sides. */
export function ExpansionPanelDivider({ indent }: { indent: number }) {
  const theme = useCustomTheme();
  return (
    <div
      aria-hidden
      style={{
        height: 2,
        boxSizing: "border-box",
        marginInline: indent,
        borderRadius: 20,
        border: `1px solid ${argbToCss(withOpacity(theme.colorOnSurface, 0.05))}`,
      }}
    />
  );
}
