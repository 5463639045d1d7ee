import { Network } from "@capacitor/network";
import { onNativePlatform } from "./native_platform";

/** Whether the device can reach the network now. */
export interface Connectivity {
  /** True when online; may throw when the platform cannot tell. */
  isOnline(): Promise<boolean>;
}

/** How long the browser's probe may take before it counts as offline. */
export const probeTimeoutMs = 3000;

/** The phone reports its connection state itself. */
export const nativeConnectivity: Connectivity = {
  async isOnline() {
    return (await Network.getStatus()).connected;
  },
};

/**
 * A browser may claim to be online behind a dead network, so a short request to the content
 * store confirms it: any answer at all counts as online.
 */
export function browserConnectivity(probeUrl: string, fetcher: typeof fetch = fetch): Connectivity {
  return {
    async isOnline() {
      if (!navigator.onLine) return false;
      try {
        await fetcher(probeUrl, {
          method: "HEAD",
          cache: "no-store",
          signal: AbortSignal.timeout(probeTimeoutMs),
        });
        return true;
      } catch (error) {
        // A refused or timed-out request is what offline looks like from a page.
        if (error instanceof TypeError || error instanceof DOMException) return false;
        throw error;
      }
    },
  };
}

export function platformConnectivity(probeUrl: string): Connectivity {
  return onNativePlatform ? nativeConnectivity : browserConnectivity(probeUrl);
}
