import { AndroidComms } from "../android_comms/android_comms";
import { systemUiMode } from "../platform/system_ui_mode";
import { providerOfImmersiveMode } from "../providers";
import type { Reader } from "../scope/provider_types";

// Apart from the rest of the mode's code: closing a session's route ends the mode, and that code
// is on the first screen, the session's own is not.

/** Leaves the mode and gives the system bars back. */
export function disableImmersiveMode(ref: Reader): void {
  ref.set(providerOfImmersiveMode, false);
  void systemUiMode.setImmersive(false);
  void AndroidComms.demmerse();
}
