/*
 * Checks that the platform constant takes the answer Capacitor gives at run time.
 */
import { Capacitor } from "@capacitor/core";

describe("onNativePlatform outside the phone's build", () => {
  it.each([true, false])("follows the runtime's answer (%s)", async (native) => {
    // The constant is computed once at import, so each case needs a fresh module and the spy set
    // before importing.
    vi.resetModules();
    vi.spyOn(Capacitor, "isNativePlatform").mockReturnValue(native);
    const { onNativePlatform } = await import("./native_platform");
    expect(onNativePlatform).toBe(native);
  });
});
