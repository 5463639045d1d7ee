import type { Argb } from "../../utils/colour_utils";

/**
 * A colour scheme derived from the device's palette: the roles the dynamic themes are built
 * from. The optional roles have fallbacks where they are used.
 */
export type ColourScheme = {
  brightness: "light" | "dark";
  primary: Argb;
  onPrimary: Argb;
  secondary: Argb;
  onSecondary: Argb;
  secondaryContainer?: Argb;
  onSecondaryContainer?: Argb;
  tertiary?: Argb;
  background: Argb;
  onBackground: Argb;
  surface: Argb;
  onSurface: Argb;
  onSurfaceVariant?: Argb;
  inverseOnSurface?: Argb;
  error: Argb;
  onError: Argb;
};
