import { Capacitor } from "@capacitor/core";

/**
 * Whether the module runs on the phone. The phone's build runs nowhere else, so it knows this as
 * it is built and leaves the browser's stand-ins out; the browser's build asks the runtime.
 */
export const onNativePlatform: boolean =
  import.meta.env.VITE_TARGET === "native" || Capacitor.isNativePlatform();
