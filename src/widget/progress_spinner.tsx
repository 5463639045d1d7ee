import { useToolkitTheme } from "../theme/theme_hooks";
import { argbToCss } from "../utils/colour_utils";
import styles from "./progress_spinner.module.css";

/**
 * The app's turning progress ring in the theme's primary colour. With a `label` it is a
 * progress bar that screen readers name; without one it is drawn only.
 */
export function ProgressSpinner({ label }: { label?: string }) {
  const { primaryColor } = useToolkitTheme();
  const style = { color: argbToCss(primaryColor) };
  if (label === undefined) return <span className={styles.spinner} aria-hidden style={style} />;
  return <span className={styles.spinner} role="progressbar" aria-label={label} style={style} />;
}
