import { Capacitor } from "@capacitor/core";
import { StatusBar, Style } from "@capacitor/status-bar";

/** The system bars around the app: drawn over edge to edge in portrait, shown in landscape. */
export interface SystemBars {
  /** `dark`: the theme is dark, so the bars' icons are light. */
  setStyle(theme: "light" | "dark"): Promise<void>;
  setEdgeToEdge(edgeToEdge: boolean): Promise<void>;
}

const nativeBars: SystemBars = {
  setStyle: (theme) => StatusBar.setStyle({ style: theme === "dark" ? Style.Dark : Style.Light }),
  async setEdgeToEdge(edgeToEdge) {
    await StatusBar.setOverlaysWebView({ overlay: edgeToEdge });
    await (edgeToEdge ? StatusBar.setBackgroundColor({ color: "#00000000" }) : StatusBar.show());
  },
};

/** A browser has no system bars of its own to style. */
const browserBars: SystemBars = {
  setStyle: async () => {},
  setEdgeToEdge: async () => {},
};

export const systemBars: SystemBars = Capacitor.isNativePlatform() ? nativeBars : browserBars;
