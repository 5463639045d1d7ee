import type { BoxShadow } from "../../shadows";
import type { Argb } from "../../utils/colour_utils";
import type { IconPair } from "../icon";

/** What the compact, the large and the adaptable button share. */
export type LabelledButtonProps = {
  text: string;
  /** False: the icon alone. */
  showText: boolean;
  icon?: IconPair;
  onTap?: () => void;
  /** When absent: the colour set's strongest alternative surface when highlighted, else its medium one. */
  backgroundColor?: Argb;
  /** When absent: the toolkit theme's text and icon colours. */
  foregroundColor?: Argb;
  highlighted?: boolean;
  /** When absent: no shadow. */
  shadow?: readonly BoxShadow[];
  enabled?: boolean;
};
