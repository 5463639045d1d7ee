import { Capacitor } from "@capacitor/core";
import { Haptics, ImpactStyle } from "@capacitor/haptics";

/** The platform's feedback for a touch on a tappable control. */
export interface TouchFeedback {
  longPress(): Promise<void>;
}

// Android answers a long press with a short vibration; other platforms give none.
const androidFeedback: TouchFeedback = {
  longPress: () => Haptics.impact({ style: ImpactStyle.Medium }),
};

const noFeedback: TouchFeedback = {
  longPress: async () => {},
};

export const touchFeedback: TouchFeedback =
  Capacitor.getPlatform() === "android" ? androidFeedback : noFeedback;
