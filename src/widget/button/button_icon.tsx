import type { Argb } from "../../utils/colour_utils";
import { Icon, type IconPair } from "../icon";
import { defaultIconColour } from "./button_colours";

type ButtonIconProps = { icon: IconPair; size: number; color?: Argb; opacity?: number };

/** A button's icon: in the given colour, else in the toolkit theme's icon colour. */
export function ButtonIcon({ icon, size, color, opacity = 1 }: ButtonIconProps) {
  return (
    <Icon
      icon={icon}
      size={size}
      color={color}
      style={color === undefined ? { opacity, color: defaultIconColour } : { opacity }}
    />
  );
}
