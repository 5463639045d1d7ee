/** The camera permission as the platform reports it. */
export type CameraPermission = "granted" | "denied" | "permanentlyDenied";

export type CameraFacing = "back" | "front";

/** One code read from the camera: its text, or none when the code carries no text. */
export type ScannedCode = { readonly value: string | undefined };

/** A running scan; it reads codes until stopped. */
export interface ScanSession {
  stop(): Promise<void>;
  /** Turns the torch on or off; false when this camera has no torch to turn. */
  setTorch(on: boolean): Promise<boolean>;
}

export type ScanOptions = {
  /** Where the camera's picture is drawn when the platform draws it in the page. */
  view: HTMLVideoElement;
  facing: CameraFacing;
  onCode: (code: ScannedCode) => void;
};

/** The camera's QR-code reader and its permission. */
export interface BarcodeScanner {
  /** Asks the user when the permission is not yet decided; answers the resulting status. */
  requestPermission(): Promise<CameraPermission>;
  /** Opens the app's page in the system settings. */
  openAppSettings(): Promise<void>;
  start(options: ScanOptions): Promise<ScanSession>;
  /** Whether the camera's picture is drawn behind the page rather than in `view`. */
  readonly drawsBehindPage: boolean;
}
