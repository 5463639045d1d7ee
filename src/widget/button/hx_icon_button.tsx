import { S } from "../../l10n";
import { Surface } from "../../surface";
import { TextStyles } from "../../theme/styles";
import { useCustomTheme } from "../../theme/theme_hooks";
import { type Argb, withOpacity } from "../../utils/colour_utils";
import { Icon, type IconPair } from "../icon";
import styles from "./button.module.css";
import { defaultTextColour } from "./button_colours";

export type HXIconButtonProps = {
  icon: IconPair;
  onTap?: () => void;
  onLongTap?: () => void;
  iconSize?: number;
  /** When absent: the colour set's text colour at 80 %, at 20 % when disabled. */
  iconColor?: Argb;
  enabled?: boolean;
  /** Spoken by screen readers, and the caption when shown. */
  label?: string;
  showLabel?: boolean;
  /** Space around the content on every side. */
  padding?: number;
};

/** A round icon button, optionally captioned; a disabled one keeps full opacity but dims its colours. */
export function HXIconButton({
  icon,
  onTap,
  onLongTap,
  iconSize = 24,
  iconColor,
  enabled = true,
  label,
  showLabel = false,
  padding = 12,
}: HXIconButtonProps) {
  const theme = useCustomTheme();
  const colour = iconColor ?? withOpacity(theme.colorOnSurface, enabled ? 0.8 : 0.2);
  return (
    <Surface
      borderRadius={24}
      onTap={enabled ? onTap : undefined}
      onLongTap={enabled ? onLongTap : undefined}
      role="button"
      aria-label={label ?? S.labelButton}
      aria-disabled={enabled ? undefined : true}
      className={styles.fitContent}
    >
      <div className={styles.column} style={{ padding }}>
        <div className={styles.centredRow}>
          <Icon
            icon={icon}
            size={iconSize}
            color={colour}
            style={{ opacity: showLabel ? 0.8 : 1 }}
          />
        </div>
        {showLabel && label !== undefined && (
          <span
            style={{
              ...TextStyles.button,
              color: defaultTextColour,
              paddingTop: 8,
              opacity: enabled ? 0.9 : 0.2,
            }}
          >
            {label}
          </span>
        )}
      </div>
    </Surface>
  );
}
