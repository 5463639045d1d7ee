import { useShadows } from "../shadows";
import { Surface } from "../surface";
import { TextStyles } from "../theme/styles";
import { useToolkitTheme } from "../theme/theme_hooks";
import { argbToCss } from "../utils/colour_utils";
import styles from "./extended_floating_button.module.css";
import { Icon, type IconPair } from "./icon";

export type ExtendedFloatingButtonProps = {
  icon: IconPair;
  /** Shown as it is given: callers pass upper-case labels where the page shows them so. */
  label: string;
  onTap: () => void;
};

/** The page's extended floating button: an icon and a label on the theme's button colours. */
export function ExtendedFloatingButton({ icon, label, onTap }: ExtendedFloatingButtonProps) {
  const toolkit = useToolkitTheme();
  const shadows = useShadows();
  return (
    <Surface
      borderRadius={16}
      backgroundColor={toolkit.fabBackgroundColor}
      shadow={shadows.standardShadow()}
      onTap={onTap}
      role="button"
      aria-label={label}
    >
      <span className={styles.content}>
        <Icon icon={icon} color={toolkit.fabForegroundColor} />
        <span style={{ ...TextStyles.button, color: argbToCss(toolkit.fabForegroundColor) }}>
          {label}
        </span>
      </span>
    </Surface>
  );
}
