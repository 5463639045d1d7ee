/** The platforms the module can be built for. */
export type TargetPlatform = "android" | "iOS" | "macOS" | "windows" | "linux" | "fuchsia";

/** The running platform and the app's version (on Android its build number). */
export class PlatformInfo {
  constructor(
    readonly platform: TargetPlatform,
    readonly version: string,
  ) {}

  /** Until the home screen has asked the device. */
  static empty(): PlatformInfo {
    return new PlatformInfo("android", "0");
  }
}
