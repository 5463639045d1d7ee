import { Haptics, ImpactStyle } from "@capacitor/haptics";
import { onNativePlatform } from "./native_platform";

/** A light physical tick that confirms a small change. */
export interface LightImpact {
  light(): Promise<void>;
}

const nativeImpact: LightImpact = {
  light: () => Haptics.impact({ style: ImpactStyle.Light }),
};

/** A browser gives no impact of its own. */
const noImpact: LightImpact = {
  light: async () => {},
};

export const lightImpact: LightImpact = onNativePlatform ? nativeImpact : noImpact;
