import { Surface } from "../../surface";
import { TextStyles } from "../../theme/styles";
import { useToolkitTheme } from "../../theme/theme_hooks";
import { clamp01 } from "../../utils/clamp";
import { argbToCss, withOpacity } from "../../utils/colour_utils";
import { Icon, type IconPair } from "../icon";
import styles from "./button.module.css";

export type HXTransformingButtonProps = {
  text: string;
  icon: IconPair;
  /** What screen readers say a tap does. */
  hint: string;
  onTap: () => void;
  /** 0 to 1: how far the button has faded in (or out, with `reverse`). */
  progress: number;
  reverse?: boolean;
};

/** The visibility of a transforming button at a point of its fade. */
export function transformingOpacity(progress: number, reverse: boolean): number {
  const value = clamp01(progress);
  return reverse ? 1 - value : value;
}

/** An accent button that fades with a shared progress, so that two can swap places. */
export function HXTransformingButton({
  text,
  icon,
  hint,
  onTap,
  progress,
  reverse = false,
}: HXTransformingButtonProps) {
  const toolkit = useToolkitTheme();
  const opacity = transformingOpacity(progress, reverse);
  // A button faded out entirely is neither seen nor tapped, so the one fading in takes the touches.
  const gone = opacity === 0;
  return (
    <div
      style={{ opacity, pointerEvents: gone ? "none" : undefined }}
      inert={gone}
      aria-hidden={gone || undefined}
    >
      <Surface
        backgroundColor={withOpacity(toolkit.accentColor, 0.1)}
        shadow={[]}
        onTap={onTap}
        role="button"
        aria-label={text}
        aria-description={hint}
      >
        <div className={styles.row} style={{ padding: 8 }}>
          <Icon icon={icon} color={toolkit.accentColor} />
          <span
            style={{
              ...TextStyles.button,
              color: argbToCss(toolkit.accentColor),
              padding: "0 4px",
            }}
          >
            {text}
          </span>
        </div>
      </Surface>
    </div>
  );
}
