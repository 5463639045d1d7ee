/*
 * Builds an icon part and a caption part first, then places them in a padded row in the order that
 * `reversed` asks for. One foreground colour serves both parts, each with its own toolkit
 * fallback.
 */
import { Surface } from "../../surface";
import { TextStyles } from "../../theme/styles";
import type { Argb } from "../../utils/colour_utils";
import type { IconPair } from "../icon";
import styles from "./button.module.css";
import { cssColour, defaultTextColour } from "./button_colours";
import { ButtonIcon } from "./button_icon";

export type LargeIconButtonProps = {
  text: string;
  icon: IconPair;
  onTap?: () => void;
  backgroundColor?: Argb;
  foregroundColor?: Argb;
  borderRadius?: number;
  /** The caption first, the icon last. */
  reversed?: boolean;
};

/** A wide button: a large icon beside a centred caption. */
export function LargeIconButton({
  text,
  icon,
  onTap,
  backgroundColor,
  foregroundColor,
  borderRadius,
  reversed = false,
}: LargeIconButtonProps) {
  // No opacity is passed, so the icon is drawn at full strength, where the labelled buttons use
  // 0.75.
  const iconPart = (
    <span style={{ padding: "0 16px", display: "flex" }}>
      <ButtonIcon icon={icon} size={36} color={foregroundColor} />
    </span>
  );
  const caption = (
    <span
      className={styles.expand}
      style={{
        ...TextStyles.button,
        color: cssColour(foregroundColor, defaultTextColour),
        textAlign: "center",
        padding: "0 8px",
      }}
    >
      {text}
    </span>
  );
  // Fill and radius go to the surface as given, even when undefined; no default fill is chosen
  // here. Swapping the elements themselves, not just their looks, keeps the reading order equal to
  // the visual one.
  return (
    <Surface backgroundColor={backgroundColor} borderRadius={borderRadius} onTap={onTap}>
      <div className={styles.row} style={{ padding: 16 }}>
        {reversed ? caption : iconPart}
        {reversed ? iconPart : caption}
      </div>
    </Surface>
  );
}
