import "@testing-library/jest-dom/vitest";
import { setDevicePalette } from "../platform/device_palette";
import { preloadDeferredModules } from "../widget/deferred_module";
import "fake-indexeddb/auto";

// What jsdom lacks and the components use.
if (!window.matchMedia) {
  window.matchMedia = (query: string): MediaQueryList => ({
    matches: false,
    media: query,
    onchange: null,
    addListener: () => {},
    removeListener: () => {},
    addEventListener: () => {},
    removeEventListener: () => {},
    dispatchEvent: () => false,
  });
}

class NoopObserver {
  observe(): void {}
  unobserve(): void {}
  disconnect(): void {}
  takeRecords(): [] {
    return [];
  }
  readonly root = null;
  readonly rootMargin = "";
  readonly thresholds: readonly number[] = [];
}

globalThis.IntersectionObserver ??= NoopObserver as unknown as typeof IntersectionObserver;
globalThis.ResizeObserver ??= NoopObserver as unknown as typeof ResizeObserver;

if (!Element.prototype.setPointerCapture) {
  Element.prototype.setPointerCapture = () => {};
  Element.prototype.releasePointerCapture = () => {};
  Element.prototype.hasPointerCapture = () => false;
}

// The heavy controls and libraries load when first used; the test file's ones are loaded before
// its tests, which then see them at once, as in the app once that code is there.
beforeAll(() => preloadDeferredModules());

// Unit tests run without a device palette unless a test gives one.
setDevicePalette({ read: async () => undefined });

// The sheet library polls the page for its own element for up to a second after a sheet opens;
// let that polling end before the test file's page is torn down.
afterAll(() => {
  vi.useRealTimers();
  return new Promise<void>((resolve) => setTimeout(resolve, 1100));
});
