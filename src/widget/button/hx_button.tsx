/*
 * Draws a labelled button as a tappable surface around one row: icon, gap, label and a closing
 * spacer, each present only when needed. Colours the caller leaves out come from the custom colour
 * set for the fill and from the toolkit theme for text and icon. Disabling fades the whole surface
 * and withholds the tap handler.
 */
import { Surface } from "../../surface";
import { TextStyles } from "../../theme/styles";
import { useCustomTheme } from "../../theme/theme_hooks";
import styles from "./button.module.css";
import { cssColour, defaultTextColour } from "./button_colours";
import { ButtonIcon } from "./button_icon";
import { defaultButtonFill } from "./default_fill";
import type { LabelledButtonProps } from "./labelled_button_props";

export type HXButtonProps = LabelledButtonProps & {
  /** The label takes all the width left in the row. */
  expandText?: boolean;
};

/** The compact labelled button: as wide as its content, the label on up to three lines. */
export function HXButton({
  text,
  showText,
  icon,
  onTap,
  backgroundColor,
  foregroundColor,
  highlighted = false,
  shadow,
  enabled = true,
  expandText = false,
}: HXButtonProps) {
  const theme = useCustomTheme();
  // Hiding the label wins over everything: an icon alone gets no gap and stays centred in its 8px
  // padding. A label alone gets 4, matching the 4px spacer that closes it on the other side.
  const gap = !showText ? 0 : icon ? 12 : 4;
  // The name comes from `aria-label`, so it survives when `showText` is false and nothing readable
  // is drawn.
  return (
    <Surface
      childrenCanTap
      backgroundColor={backgroundColor ?? defaultButtonFill(theme, highlighted)}
      border={false}
      borderRadius={16}
      shadow={shadow ?? []}
      onTap={enabled ? onTap : undefined}
      role="button"
      aria-label={text}
      aria-disabled={enabled ? undefined : true}
      className={expandText ? undefined : styles.fitContent}
      style={{ opacity: enabled ? 1 : 0.4 }}
    >
      <div className={styles.row} style={{ padding: 8 }}>
        {icon && <ButtonIcon icon={icon} size={20} color={foregroundColor} opacity={0.75} />}
        {gap > 0 && <span style={{ width: gap, flex: "none" }} />}
        {showText && (
          <>
            <span
              className={expandText ? `${styles.lines3} ${styles.expand}` : styles.lines3}
              style={{
                ...TextStyles.button,
                fontWeight: 500,
                letterSpacing: 0,
                color: cssColour(foregroundColor, defaultTextColour),
                textAlign: "start",
                opacity: 0.85,
              }}
            >
              {text}
            </span>
            <span style={{ width: 4, flex: "none" }} />
          </>
        )}
      </div>
    </Surface>
  );
}
