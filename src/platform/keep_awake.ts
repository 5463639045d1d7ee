import { KeepAwake } from "@capacitor-community/keep-awake";
import { onNativePlatform } from "./native_platform";

/** Keeps the screen on (during a prayer session) or lets it sleep again. */
export interface ScreenKeepAwake {
  set(on: boolean): Promise<void>;
}

let wakeLock: WakeLockSentinel | null = null;

/** The browser's Wake Lock API; where it is missing the screen simply may sleep. */
export const browserKeepAwake: ScreenKeepAwake = {
  async set(on) {
    if (!on) {
      await wakeLock?.release();
      wakeLock = null;
      return;
    }
    if (wakeLock !== null || navigator.wakeLock === undefined) return;
    wakeLock = await navigator.wakeLock.request("screen");
  },
};

const nativeKeepAwake: ScreenKeepAwake = {
  set: (on) => (on ? KeepAwake.keepAwake() : KeepAwake.allowSleep()),
};

export const keepAwake: ScreenKeepAwake = onNativePlatform ? nativeKeepAwake : browserKeepAwake;
