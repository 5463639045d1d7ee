/*
 * Chooses the scanner once, when the module loads: the phone's camera plugin on a native platform,
 * the browser's camera elsewhere, both behind one interface.
 */
import { onNativePlatform } from "../native_platform";
import type { BarcodeScanner } from "./barcode_scanner";
import { browserBarcodeScanner } from "./browser_barcode_scanner";
import { nativeBarcodeScanner } from "./native_barcode_scanner";

export type {
  BarcodeScanner,
  CameraFacing,
  CameraPermission,
  ScannedCode,
  ScanOptions,
  ScanSession,
} from "./barcode_scanner";

export const barcodeScanner: BarcodeScanner = onNativePlatform
  ? nativeBarcodeScanner
  : browserBarcodeScanner;
