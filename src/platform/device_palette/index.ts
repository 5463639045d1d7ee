import { HymnixChannel } from "../channel/hymnix_channel_plugin";
import { ChannelDevicePalette } from "./channel_device_palette";
import type { DevicePalette } from "./device_palette";

export type { ColourScheme } from "./colour_scheme";
export type { DevicePalette, PaletteColours } from "./device_palette";

// On the phone the host app answers; in a browser the embedded host's panel sets the colours.
let current: DevicePalette = new ChannelDevicePalette(() => HymnixChannel);

export function getDevicePalette(): DevicePalette {
  return current;
}

/** Replaces the palette source; for tests. */
export function setDevicePalette(palette: DevicePalette): void {
  current = palette;
}
