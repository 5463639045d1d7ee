import { AndroidComms } from "../android_comms/android_comms";
import { providerOfImmersiveMode } from "../providers";
import type { Reader } from "../scope/provider_types";

/** Leaves the session's full-screen mode and tells the host. */
export function disableImmersiveMode(ref: Reader): void {
  ref.set(providerOfImmersiveMode, false);
  void AndroidComms.demmerse();
}
