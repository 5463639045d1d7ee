import type { BarcodeScanner, CameraPermission, ScanSession } from "./barcode_scanner";

/** The camera permission as the Permissions API knows it, when it does. */
async function queriedState(): Promise<PermissionState | undefined> {
  try {
    return (await navigator.permissions.query({ name: "camera" as PermissionName })).state;
  } catch (error) {
    // Browsers that cannot query the camera permission throw: the request below then decides.
    console.log(`Camera permission cannot be queried: ${String(error)}`);
    return undefined;
  }
}

/** QR codes from the camera through the browser's media devices; the decoder loads on first use. */
export const browserBarcodeScanner: BarcodeScanner = {
  drawsBehindPage: false,

  async requestPermission(): Promise<CameraPermission> {
    if ((await queriedState()) === "denied") return "permanentlyDenied";
    if (navigator.mediaDevices?.getUserMedia === undefined) return "denied";
    try {
      const stream = await navigator.mediaDevices.getUserMedia({ video: true });
      for (const track of stream.getTracks()) track.stop();
      return "granted";
    } catch (error) {
      if (error instanceof DOMException && error.name === "NotAllowedError") {
        return (await queriedState()) === "denied" ? "permanentlyDenied" : "denied";
      }
      throw error;
    }
  },

  async openAppSettings(): Promise<void> {
    // A page cannot open the browser's site settings; the user finds them beside the address.
  },

  async start({ view, facing, onCode }): Promise<ScanSession> {
    const { BrowserQRCodeReader } = await import("@zxing/browser");
    const reader = new BrowserQRCodeReader();
    const controls = await reader.decodeFromConstraints(
      { video: { facingMode: facing === "back" ? "environment" : "user" } },
      view,
      (result) => {
        if (result === undefined) return;
        const text = result.getText();
        onCode({ value: text === "" ? undefined : text });
      },
    );
    return {
      async stop() {
        controls.stop();
      },
      async setTorch(on) {
        if (controls.switchTorch === undefined) return false;
        await controls.switchTorch(on);
        return true;
      },
    };
  },
};
