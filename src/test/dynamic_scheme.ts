import type { ColourScheme } from "../platform/device_palette/colour_scheme";

/** A dark device scheme, for the dynamic dark theme in tests. */
export const darkDeviceScheme: ColourScheme = {
  brightness: "dark",
  primary: 0xffa8c7fa,
  onPrimary: 0xff062e6f,
  secondary: 0xffbfc6dc,
  onSecondary: 0xff293041,
  background: 0xff1b1b1f,
  onBackground: 0xffe3e2e6,
  surface: 0xff1b1b1f,
  onSurface: 0xffe3e2e6,
  error: 0xffffb4ab,
  onError: 0xff690005,
};
