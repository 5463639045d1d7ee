/**
 * Starts the app's modules afresh, with the runtime saying it runs on `platform`; the modules a
 * test imports after it see that platform. Undo with `restorePlatform` after each test.
 */
export function onFreshPlatform(platform: string): void {
  vi.resetModules();
  vi.doMock("@capacitor/core", async (original) => {
    const core = await original<typeof import("@capacitor/core")>();
    return { ...core, Capacitor: { ...core.Capacitor, getPlatform: () => platform } };
  });
}

export function restorePlatform(): void {
  vi.doUnmock("@capacitor/core");
}
