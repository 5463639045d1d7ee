import { Capacitor } from "@capacitor/core";
import { StatusBar } from "@capacitor/status-bar";
import { onNativePlatform } from "./native_platform";

/**
 * The system's own bars during the session's immersive mode. The host hides them on Android
 * ("immerse"); on iOS the module hides the status bar itself.
 */
export interface SystemUiMode {
  /** `true`: immersive, bars hidden; `false`: edge to edge, with a transparent bar. */
  setImmersive(immersive: boolean): Promise<void>;
}

const iosMode: SystemUiMode = {
  async setImmersive(immersive) {
    if (immersive) {
      await StatusBar.hide();
      return;
    }
    await StatusBar.show();
    await StatusBar.setOverlaysWebView({ overlay: true });
  },
};

const androidMode: SystemUiMode = {
  // The host owns the bars; only the overlay style is the module's.
  async setImmersive(immersive) {
    if (!immersive) await StatusBar.setBackgroundColor({ color: "#00000000" });
  },
};

const browserMode: SystemUiMode = {
  setImmersive: async () => {},
};

function platformMode(): SystemUiMode {
  if (!onNativePlatform) return browserMode;
  return Capacitor.getPlatform() === "ios" ? iosMode : androidMode;
}

export const systemUiMode: SystemUiMode = platformMode();
