import type { CSSProperties } from "react";
import { type Argb, argbToCss } from "../utils/colour_utils";
import styles from "./icon.module.css";
import { loadIosIconFont, usesIosIcons } from "./icon_platform";

/** An icon in both styles: the address of a rounded Material Symbol and an iOS-style glyph name. */
export type IconPair = { readonly material: string; readonly ios: string };

export function iconPair(material: string, ios: string): IconPair {
  return { material, ios };
}

export type IconProps = {
  icon: IconPair;
  size?: number;
  /** When absent the icon takes the surrounding text colour. */
  color?: Argb;
  /** Spoken by screen readers; without it the icon is decoration and hidden from them. */
  label?: string;
  className?: string;
  style?: CSSProperties;
};

/** The platform's style of an icon pair, tinted with one colour. */
export function Icon({ icon, size = 24, color, label, className, style }: IconProps) {
  const colour = color === undefined ? "currentColor" : argbToCss(color);
  const spoken =
    label === undefined ? { "aria-hidden": true } : { role: "img", "aria-label": label };
  if (usesIosIcons()) {
    loadIosIconFont();
    return (
      <i
        {...spoken}
        className={className ? `${styles.ios} ${className}` : styles.ios}
        style={{ fontSize: size, width: size, height: size, color: colour, ...style }}
      >
        {icon.ios}
      </i>
    );
  }
  const mask = `url("${icon.material}")`;
  return (
    <span
      {...spoken}
      className={className ? `${styles.material} ${className}` : styles.material}
      style={{
        width: size,
        height: size,
        backgroundColor: colour,
        maskImage: mask,
        WebkitMaskImage: mask,
        ...style,
      }}
    />
  );
}
