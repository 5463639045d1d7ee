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

type HostModule = typeof import("../../../host/web_plugin");

// In a browser the embedded host's code starts loading with the module, not at its first call.
const hostModule: Promise<HostModule> | null =
  import.meta.env.VITE_TARGET === "native" || import.meta.env.MODE === "test"
    ? null
    : import("../../../host/web_plugin");

let webPlugin: Promise<HymnixChannelPlugin> | null = null;

/**
 * Starts the embedded host as soon as its code is there, so its store opens while the app's own
 * code loads. Only the app asks for this: a page that never calls the host does not pay for it.
 */
export function startEmbeddedHost(): void {
  if (hostModule !== null) webPlugin ??= hostModule.then((m) => m.createWebPlugin());
}

// Off the phone the embedded host answers; it is a lazy chunk that the native build leaves out.
// Capacitor calls the loader again while a first load is under way, so it loads only once.
export const HymnixChannel = registerPlugin<HymnixChannelPlugin>("HymnixChannel", {
  web:
    import.meta.env.VITE_TARGET === "native"
      ? undefined
      : () => {
          webPlugin ??= (hostModule ?? import("../../../host/web_plugin")).then((m) =>
            m.createWebPlugin(),
          );
          return webPlugin;
        },
});
