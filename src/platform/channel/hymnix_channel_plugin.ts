import { type PluginListenerHandle, registerPlugin } from "@capacitor/core";
import type { ChannelArguments, ChannelValue } from "./channel_transport";

export type InvokeOptions = { method: string; arguments?: ChannelArguments };
export type MethodCallEvent = { id: string; method: string; arguments: ChannelValue };
export type ReplyOptions = { id: string; error?: string };
/** The device palette's key colours as ARGB numbers, or null when the device has none. */
export type DevicePaletteAnswer = { palette: ChannelValue };

/** The native side of the method channel. */
export interface HymnixChannelPlugin {
  invoke(options: InvokeOptions): Promise<{ value: ChannelValue }>;
  reply(options: ReplyOptions): Promise<void>;
  /**
   * Optional: the device's colour palette, for the dynamic themes. A host without it rejects
   * with `UNIMPLEMENTED` (as Capacitor does for any method a plugin lacks).
   */
  getDevicePalette?(): Promise<DevicePaletteAnswer>;
  /**
   * Optional: colours the system navigation bar (`color` an ARGB number, unsigned 32-bit) and
   * makes its icons light or dark. A host without it rejects with `UNIMPLEMENTED`; nothing else
   * changes then.
   */
  setNavigationBarStyle?(options: { color: number; lightIcons: boolean }): Promise<void>;
  addListener(
    eventName: "methodCall",
    listener: (event: MethodCallEvent) => void,
  ): Promise<PluginListenerHandle>;
}

let webPlugin: Promise<HymnixChannelPlugin> | null = null;

const loadWebPlugin = (): Promise<HymnixChannelPlugin> => {
  webPlugin ??= import("../../../host/web_plugin").then((m) => m.createWebPlugin());
  return webPlugin;
};

/**
 * Starts loading the embedded host with the app's own start, so its store opens while the first
 * screen is built. Only the app asks for this: a page that never calls the host neither loads nor
 * evaluates its code.
 */
export function startEmbeddedHost(): void {
  if (import.meta.env.VITE_TARGET !== "native" && import.meta.env.MODE !== "test") loadWebPlugin();
}

// Off the phone the embedded host answers; it is a lazy chunk that the native build leaves out.
// Capacitor calls the loader again while a first load is under way, so it loads only once.
export const HymnixChannel = registerPlugin<HymnixChannelPlugin>("HymnixChannel", {
  web: import.meta.env.VITE_TARGET === "native" ? undefined : loadWebPlugin,
});
