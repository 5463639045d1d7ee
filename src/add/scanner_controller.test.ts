/*
 * Tests the scanner controller's handling of codes, rests, camera switching and torch against a
 * fake camera and a fake clock. setUp builds the camera, collects links and textless reports, and
 * shows the controller at once, which begins a camera session. Starting is asynchronous, so most
 * tests first advance the clock by zero to let the session open before showing codes. The recorded
 * sessions then tell whether the camera was stopped, restarted or replaced.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { BarcodeScanner, ScanOptions } from "../platform/barcode_scanner";
import { ScannerController, scanPauseMs } from "./scanner_controller";

/** A camera the test shows codes to; it records each session it was asked for. */
function fakeCamera(options: { torch?: boolean } = {}) {
  // Sessions are appended and never removed, so the array's length counts every start and its
  // order is the order of starting; stopping merely sets a flag.
  const sessions: { options: ScanOptions; stopped: boolean; torch: boolean[] }[] = [];
  const scanner: BarcodeScanner = {
    drawsBehindPage: false,
    requestPermission: async () => "granted",
    openAppSettings: async () => {},
    async start(scanOptions) {
      const session = { options: scanOptions, stopped: false, torch: [] as boolean[] };
      sessions.push(session);
      return {
        async stop() {
          session.stopped = true;
        },
        async setTorch(on) {
          session.torch.push(on);
          // The request is recorded whatever the answer. The answer says whether the light really
          // came on, and is true unless a test passes false.
          return options.torch ?? true;
        },
      };
    },
  };
  /** Shows a code to every session still running, as a camera would. */
  const show = (value: string | undefined) => {
    // Stopped sessions are skipped, so a code shown during a rest reaches nobody. A test for late
    // codes has to call onCode directly.
    for (const session of sessions) if (!session.stopped) session.options.onCode({ value });
  };
  const running = () => sessions.filter((s) => !s.stopped).length;
  return { scanner, sessions, show, running };
}

function setUp(torch?: boolean) {
  const camera = fakeCamera({ torch });
  const links: string[] = [];
  const noText = vi.fn();
  const controller = new ScannerController(camera.scanner, {
    onLink: (value) => links.push(value),
    onNoText: noText,
  });
  controller.show(document.createElement("video"));
  return { camera, links, noText, controller };
}

describe("ScannerController", () => {
  // The rest between codes is a timer; with a fake clock its length can be tested to the
  // millisecond without waiting.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it("hands on a code held in view once, and again only after another code", async () => {
    const { camera, links } = setUp();
    // Advancing by zero passes no time but lets pending promises run, so the camera's asynchronous
    // start completes.
    await vi.advanceTimersByTimeAsync(0);
    camera.show("https://example.org/a");
    camera.show("https://example.org/a");
    expect(links).toEqual(["https://example.org/a"]);

    // Resting: the camera is stopped and nothing more is read.
    await vi.advanceTimersByTimeAsync(0);
    expect(camera.running()).toBe(0);
    // One millisecond short of the pause the camera must still be off, and the next millisecond
    // brings it back; together the two steps fix the exact length of the rest.
    await vi.advanceTimersByTimeAsync(scanPauseMs - 1);
    expect(camera.running()).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(camera.running()).toBe(1);

    // The same code read again after the rest is not handed on a second time.
    camera.show("https://example.org/a");
    expect(links).toEqual(["https://example.org/a"]);

    camera.show("https://example.org/b");
    // Code b starts a rest of its own, so the clock has to pass it before a can be read. By then b
    // is the last code, and a counts as new again.
    await vi.advanceTimersByTimeAsync(scanPauseMs);
    camera.show("https://example.org/a");
    expect(links).toEqual([
      "https://example.org/a",
      "https://example.org/b",
      "https://example.org/a",
    ]);
  });

  it("reports a code without text without resting", async () => {
    const { camera, links, noText } = setUp();
    await vi.advanceTimersByTimeAsync(0);
    camera.show(undefined);
    camera.show(undefined);
    // Two textless readings in a row give a single report. The session stays open, so the link
    // shown next is read without any clock step.
    expect(noText).toHaveBeenCalledTimes(1);
    expect(camera.running()).toBe(1);
    camera.show("hymnix://gallery/x");
    expect(links).toEqual(["hymnix://gallery/x"]);
  });

  it("forgets the last code when shown again, and never restarts once hidden", async () => {
    const { camera, links, controller } = setUp();
    await vi.advanceTimersByTimeAsync(0);
    camera.show("https://example.org/a");
    controller.hide();
    // Twice the pause is well past the moment a restart left over from the scanned code would have
    // fired.
    await vi.advanceTimersByTimeAsync(scanPauseMs * 2);
    expect(camera.running()).toBe(0);

    controller.show(document.createElement("video"));
    await vi.advanceTimersByTimeAsync(0);
    // The same link as before hiding; it is handed on a second time because showing again clears
    // the remembered code.
    camera.show("https://example.org/a");
    expect(links).toEqual(["https://example.org/a", "https://example.org/a"]);
  });

  it("does not restart after the rest once disposed", async () => {
    const { camera, controller } = setUp();
    await vi.advanceTimersByTimeAsync(0);
    camera.show("https://example.org/a");
    controller.dispose();
    await vi.advanceTimersByTimeAsync(scanPauseMs);
    // Counts sessions ever started, so even a restart that was stopped again straight away would
    // be noticed.
    expect(camera.sessions).toHaveLength(1);
  });

  it("switches the camera with a new session and ignores the old one's late codes", async () => {
    const { camera, links, controller } = setUp();
    await vi.advanceTimersByTimeAsync(0);
    controller.switchCamera();
    await vi.advanceTimersByTimeAsync(0);
    expect(camera.sessions.map((s) => [s.options.facing, s.stopped])).toEqual([
      ["back", true],
      ["front", false],
    ]);
    // Calls the replaced back camera's callback directly, since the show helper passes over
    // stopped sessions. This stands for a frame that was still being decoded during the switch.
    camera.sessions[0]?.options.onCode({ value: "https://late.example" });
    expect(links).toEqual([]);
  });

  it.each([
    [true, true],
    [false, false],
  ])("with a torch that can be lit (%s) shows it on: %s", async (canLight, shownOn) => {
    const { camera, controller } = setUp(canLight);
    await controller.toggleTorch();
    // In both rows the camera is asked to light the torch, but torchOn follows the camera's answer
    // and not the request: an answer of false leaves it false.
    expect(camera.sessions[0]?.torch).toEqual([true]);
    expect(controller.torchOn).toBe(shownOn);
  });
});
