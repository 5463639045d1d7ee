import { useCustomTheme } from "../theme/theme_hooks";
import { argbToCss, withOpacity } from "../utils/colour_utils";

/** A thin line between sections, `inset` in from both sides. */
export function SectionDivider({ inset }: { inset: number }) {
  const theme = useCustomTheme();
  return (
    <div
      aria-hidden
      style={{
        height: 1.5,
        marginInline: inset,
        backgroundColor: argbToCss(withOpacity(theme.colorOnSurface, 0.1)),
      }}
    />
  );
}
