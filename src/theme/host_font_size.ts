import { AndroidComms } from "../android_comms/android_comms";
import { applyFontSizeStep } from "./styles";

// Apart from the text styles, so that drawing text brings no host bridge with it.

/** Takes the host's text size (see `applyFontSizeStep`). */
export async function getFontSizeFromNative(): Promise<void> {
  applyFontSizeStep(await AndroidComms.getFontSize());
}
