/*
 * Draws a labelled button as a surface around a centred icon and label, with more padding and a
 * larger icon than the compact one. Two themes feed it: the custom colour set supplies the default
 * fill, the toolkit theme decides on the border. A disabled button fades as a whole and loses its
 * tap handler.
 */
import { Surface } from "../../surface";
import { TextStyles } from "../../theme/styles";
import { useCustomTheme, useToolkitTheme } from "../../theme/theme_hooks";
import styles from "./button.module.css";
import { cssColour, defaultTextColour } from "./button_colours";
import { ButtonIcon } from "./button_icon";
import { defaultButtonFill } from "./default_fill";
import type { LabelledButtonProps } from "./labelled_button_props";

export type HXLargeButtonProps = LabelledButtonProps & {
  /** Fully rounded ends (radius 100) instead of radius 20. */
  rounded?: boolean;
};

/** The large labelled button; screen readers hear "Button" and its text, nothing of its inside. */
export function HXLargeButton({
  text,
  showText,
  icon,
  onTap,
  backgroundColor,
  foregroundColor,
  highlighted = false,
  shadow,
  enabled = true,
  rounded = false,
}: HXLargeButtonProps) {
  const theme = useCustomTheme();
  // Only the brightness is used here: in a dark theme the surface gets a border, in a light one
  // none.
  const toolkit = useToolkitTheme();
  // The content is hidden from assistive technology, so `aria-label` is the sole source of the
  // spoken name. The space between icon and label is the label's own left padding, 8 with an icon
  // and 0 without.
  return (
    <Surface
      backgroundColor={backgroundColor ?? defaultButtonFill(theme, highlighted)}
      border={toolkit.brightness === "dark"}
      borderRadius={rounded ? 100 : 20}
      shadow={shadow ?? []}
      onTap={enabled ? onTap : undefined}
      role="button"
      aria-label={text}
      aria-disabled={enabled ? undefined : true}
      style={{ opacity: enabled ? 1 : 0.4 }}
    >
      <div className={styles.centredRow} style={{ padding: 12 }} aria-hidden>
        {icon && <ButtonIcon icon={icon} size={24} color={foregroundColor} opacity={0.75} />}
        {showText && (
          <span
            style={{
              ...TextStyles.heading7,
              fontWeight: 500,
              color: cssColour(foregroundColor, defaultTextColour),
              opacity: 0.85,
              paddingLeft: icon ? 8 : 0,
              overflowWrap: "anywhere",
            }}
          >
            {text}
          </span>
        )}
      </div>
    </Surface>
  );
}
