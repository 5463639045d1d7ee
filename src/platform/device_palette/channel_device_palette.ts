import { isUnimplemented } from "../channel/channel_errors";
import type { HymnixChannelPlugin } from "../channel/hymnix_channel_plugin";
import { type DevicePalette, type PaletteColours, readPaletteAnswer } from "./device_palette";

/**
 * The palette through the `HymnixChannel` plugin's optional "getDevicePalette": a host that does
 * not offer it (or has no palette) means no dynamic themes. Any other failure is passed on.
 */
export class ChannelDevicePalette implements DevicePalette {
  constructor(private readonly plugin: () => HymnixChannelPlugin) {}

  async read(): Promise<PaletteColours | undefined> {
    try {
      const plugin = this.plugin();
      if (plugin.getDevicePalette === undefined) return undefined;
      const answer = await plugin.getDevicePalette();
      return readPaletteAnswer(answer.palette);
    } catch (error) {
      if (isUnimplemented(error)) return undefined;
      throw error;
    }
  }
}
