import type { PermissionState } from "@capacitor/core";
import {
  BarcodeFormat,
  LensFacing,
  BarcodeScanner as MlKit,
} from "@capacitor-mlkit/barcode-scanning";
import type { BarcodeScanner, CameraPermission, ScanSession } from "./barcode_scanner";

/** Capacitor says "prompt" while the user may still be asked, "denied" once they may not. */
function permissionOf(state: PermissionState | "limited"): CameraPermission {
  if (state === "granted" || state === "limited") return "granted";
  return state === "denied" ? "permanentlyDenied" : "denied";
}

// The plugin draws the camera behind the web view: the page must let it show through.
const scanningClass = "barcode-scanner-active";

/** QR codes through the phone's camera plugin. */
export const nativeBarcodeScanner: BarcodeScanner = {
  drawsBehindPage: true,

  async requestPermission() {
    return permissionOf((await MlKit.requestPermissions()).camera);
  },

  async openAppSettings() {
    await MlKit.openSettings();
  },

  async start({ facing, onCode }): Promise<ScanSession> {
    const listener = await MlKit.addListener("barcodesScanned", (event) => {
      for (const barcode of event.barcodes) {
        const text = barcode.rawValue ?? barcode.displayValue;
        onCode({ value: text === undefined || text === "" ? undefined : text });
      }
    });
    document.documentElement.classList.add(scanningClass);
    try {
      await MlKit.startScan({
        formats: [BarcodeFormat.QrCode],
        lensFacing: facing === "back" ? LensFacing.Back : LensFacing.Front,
      });
    } catch (error) {
      document.documentElement.classList.remove(scanningClass);
      await listener.remove();
      throw error;
    }
    return {
      async stop() {
        document.documentElement.classList.remove(scanningClass);
        await listener.remove();
        await MlKit.stopScan();
      },
      async setTorch(on) {
        if ((await MlKit.isTorchEnabled()).enabled !== on) await MlKit.toggleTorch();
        return true;
      },
    };
  },
};
