import { Surface } from "../../surface";
import { TextStyles } from "../../theme/styles";
import { useCustomTheme } from "../../theme/theme_hooks";
import styles from "../card_items.module.css";

export type AdditionalCardStackItemProps = {
  /** Drawn at 60 % opacity. */
  faded: boolean;
  text: string;
};

/** A built-in prompt of the prayer session, shown as a plain text card. */
export function AdditionalCardStackItem({ faded, text }: AdditionalCardStackItemProps) {
  const theme = useCustomTheme();
  return (
    <Surface backgroundColor={theme.surfaceColorHigh} style={{ opacity: faded ? 0.6 : 1 }}>
      <div className={styles.promptText} style={TextStyles.body2}>
        {text}
      </div>
    </Surface>
  );
}
