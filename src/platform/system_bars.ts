import { StatusBar, Style } from "@capacitor/status-bar";
import { isUnimplemented } from "./channel/channel_errors";
import { HymnixChannel } from "./channel/hymnix_channel_plugin";
import { onNativePlatform } from "./native_platform";

/** The navigation bar's colour (ARGB) and whether its icons are light. */
export type NavigationBarStyle = { color: number; lightIcons: boolean };

/** The system bars around the app: drawn over edge to edge in portrait, shown in landscape. */
export interface SystemBars {
  /** `dark`: the theme is dark, so the bars' icons are light. */
  setStyle(theme: "light" | "dark"): Promise<void>;
  setEdgeToEdge(edgeToEdge: boolean): Promise<void>;
  /** Colours the navigation bar; a host that cannot (or a browser) leaves it as it is. */
  setNavigationBar(style: NavigationBarStyle): Promise<void>;
}

/** Through the channel plugin's optional "setNavigationBarStyle", which the host may lack. */
async function setNavigationBarStyle(style: NavigationBarStyle): Promise<void> {
  if (HymnixChannel.setNavigationBarStyle === undefined) return;
  try {
    await HymnixChannel.setNavigationBarStyle({
      color: style.color >>> 0,
      lightIcons: style.lightIcons,
    });
  } catch (error) {
    if (!isUnimplemented(error)) throw error;
  }
}

const nativeBars: SystemBars = {
  setStyle: (theme) => StatusBar.setStyle({ style: theme === "dark" ? Style.Dark : Style.Light }),
  async setEdgeToEdge(edgeToEdge) {
    await StatusBar.setOverlaysWebView({ overlay: edgeToEdge });
    await (edgeToEdge ? StatusBar.setBackgroundColor({ color: "#00000000" }) : StatusBar.show());
  },
  setNavigationBar: setNavigationBarStyle,
};

/** A browser has no status bar of its own to style; the embedded host may take the navigation bar's. */
const browserBars: SystemBars = {
  setStyle: async () => {},
  setEdgeToEdge: async () => {},
  setNavigationBar: setNavigationBarStyle,
};

export const systemBars: SystemBars = onNativePlatform ? nativeBars : browserBars;
