import { App } from "@capacitor/app";
import { Device } from "@capacitor/device";
import { onNativePlatform } from "./native_platform";

/** The device as the feedback e-mail and the platform record describe it. */
export type DeviceDetails = {
  /** Capacitor's platform name: "android", "ios" or "web". */
  platform: string;
  model: string;
  osVersion: string;
  /** Android's SDK level; absent elsewhere. */
  androidSdkVersion?: number;
};

/** The device and the app's own build number. */
export interface DeviceInfo {
  details(): Promise<DeviceDetails>;
  /** The app's build number; absent in a browser, which has no installed app. */
  appBuild(): Promise<string | undefined>;
  /** Leaves the app (the system's own back out of it); a browser stays on the page. */
  closeWindow(): Promise<void>;
}

async function details(): Promise<DeviceDetails> {
  const info = await Device.getInfo();
  return {
    platform: info.platform,
    model: info.model,
    osVersion: info.osVersion,
    ...(info.androidSDKVersion === undefined ? {} : { androidSdkVersion: info.androidSDKVersion }),
  };
}

const nativeInfo: DeviceInfo = {
  details,
  appBuild: async () => (await App.getInfo()).build,
  closeWindow: () => App.exitApp(),
};

const browserInfo: DeviceInfo = {
  details,
  appBuild: async () => undefined,
  closeWindow: async () => {},
};

export const deviceInfo: DeviceInfo = onNativePlatform ? nativeInfo : browserInfo;
