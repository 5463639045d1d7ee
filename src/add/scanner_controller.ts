import type {
  BarcodeScanner,
  CameraFacing,
  ScannedCode,
  ScanSession,
} from "../platform/barcode_scanner";
import { reportUncaught } from "../platform/guarded_zone";
import { ChangeNotifier } from "../scope/change_notifier";

/** How long the scanner rests after a code was handed on as a link. */
export const scanPauseMs = 2000;

export type ScannerHandlers = {
  /** A code's text, to open as a link. */
  onLink: (value: string) => void;
  /** A code that carries no text. */
  onNoText: () => void;
};

// Nothing reported yet since the scanner was shown; distinct from a code without text.
const nothingYet = Symbol("nothing yet");

/**
 * The add screen's QR scanner: the torch and camera it uses, the codes it reports (each only
 * when it differs from the one reported before it) and its rest after each link.
 */
export class ScannerController extends ChangeNotifier {
  torchOn = false;
  facing: CameraFacing = "back";
  #view: HTMLVideoElement | undefined;
  #session: Promise<ScanSession | undefined> | undefined;
  #lastReported: string | undefined | typeof nothingYet = nothingYet;
  #pause: ReturnType<typeof setTimeout> | undefined;

  constructor(
    private readonly scanner: BarcodeScanner,
    private readonly handlers: ScannerHandlers,
  ) {
    super();
  }

  /** The scanner is shown in this view: it starts reading, remembering no earlier code. */
  show(view: HTMLVideoElement): void {
    this.#view = view;
    this.#lastReported = nothingYet;
    this.#start();
  }

  /** The scanner is no longer shown: it stops, and does not start again after a rest. */
  hide(): void {
    this.#view = undefined;
    clearTimeout(this.#pause);
    this.#pause = undefined;
    this.#stop();
  }

  get running(): boolean {
    return this.#session !== undefined;
  }

  #start(): void {
    const view = this.#view;
    if (view === undefined || this.#session !== undefined || this.isDisposed) return;
    const session = this.scanner
      .start({ view, facing: this.facing, onCode: (code) => this.#onCode(session, code) })
      .catch((error: unknown) => {
        reportUncaught(error);
        return undefined;
      });
    this.#session = session;
    // A torch left on by the user is lit again on the new session.
    if (this.torchOn) void session.then((s) => s?.setTorch(true)).catch(reportUncaught);
  }

  #stop(): void {
    const session = this.#session;
    this.#session = undefined;
    void session?.then((s) => s?.stop()).catch(reportUncaught);
  }

  #onCode(from: Promise<ScanSession | undefined>, code: ScannedCode): void {
    // A report from a session already stopped (the rest, a camera switch) is late: ignore it.
    if (from !== this.#session) return;
    if (code.value === this.#lastReported) return;
    this.#lastReported = code.value;
    if (code.value === undefined) {
      this.handlers.onNoText();
      return;
    }
    this.handlers.onLink(code.value);
    this.#stop();
    this.#pause = setTimeout(() => {
      this.#pause = undefined;
      this.#start();
    }, scanPauseMs);
  }

  async toggleTorch(): Promise<void> {
    const next = !this.torchOn;
    const session = await this.#session;
    if (session === undefined) return;
    if (!(await session.setTorch(next))) return;
    this.torchOn = next;
    this.notifyListeners();
  }

  switchCamera(): void {
    this.facing = this.facing === "back" ? "front" : "back";
    this.torchOn = false;
    this.notifyListeners();
    if (this.#session === undefined) return;
    this.#stop();
    this.#start();
  }

  override dispose(): void {
    super.dispose();
    this.hide();
  }
}
