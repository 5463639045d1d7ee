import { type Argb, argbToCss } from "../utils/colour_utils";
import styles from "./theme_option_rows.module.css";

type Props = {
  on: boolean;
  /** The ring and the dot while on. */
  activeColour: Argb;
  /** The ring while off. */
  inactiveColour: Argb;
};

/** The round mark of one choice in a picker; the row it sits in speaks for it. */
export function RadioMark({ on, activeColour, inactiveColour }: Props) {
  const colour = argbToCss(on ? activeColour : inactiveColour);
  return (
    <span aria-hidden className={styles.radio} style={{ borderColor: colour }}>
      {on && <span className={styles.radioDot} style={{ backgroundColor: colour }} />}
    </span>
  );
}
