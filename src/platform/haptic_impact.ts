import { Haptics, ImpactStyle } from "@capacitor/haptics";
import { onNativePlatform } from "./native_platform";

/** A short physical knock that confirms a mode change. */
export interface HapticImpact {
  heavy(): Promise<void>;
}

const nativeImpact: HapticImpact = {
  heavy: () => Haptics.impact({ style: ImpactStyle.Heavy }),
};

/** A browser gives no impact of its own. */
const noImpact: HapticImpact = {
  heavy: async () => {},
};

export const hapticImpact: HapticImpact = onNativePlatform ? nativeImpact : noImpact;
