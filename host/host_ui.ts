import { browserKeepAwake } from "../src/platform/keep_awake";
/** A file the user picked, or one the host hands to the browser. */
export type HostFile = { name: string; type: string; bytes: Uint8Array };

/** How a text was passed on when the phone's share sheet is not there. */
export type ShareOutcome = "shared" | "copied" | "downloaded" | "cancelled";

/**
 * The browser's equivalents of the native app's own screens: a new tab, the Web Share API, a
 * download, a file picker, full screen and a screen wake lock.
 */
export interface HostUi {
  /** Opens a web page in a new tab; the caller has checked that it is one. */
  openPage(url: string): void;
  shareText(title: string, text: string): Promise<ShareOutcome>;
  /** Shows a PDF or a picture in a new tab; any other file is downloaded. */
  showFile(file: HostFile): void;
  download(file: HostFile): void;
  /** Resolves with nothing when the user closes the picker without a file. */
  pickFile(accept: string): Promise<HostFile | undefined>;
  setFullScreen(on: boolean): Promise<void>;
  setKeepAwake(on: boolean): Promise<void>;
  /** Says something to the person at the page in the host's own toast: what only the phone does. */
  tell(message: string): void;
}

function objectUrl(file: HostFile): string {
  return URL.createObjectURL(new Blob([file.bytes.slice()], { type: file.type }));
}

// Long enough for the new tab or the download to have read it.
const revokeLater = (url: string) => setTimeout(() => URL.revokeObjectURL(url), 60_000);

function download(file: HostFile): void {
  const url = objectUrl(file);
  const link = document.createElement("a");
  link.href = url;
  link.download = file.name;
  link.click();
  revokeLater(url);
}

async function shareText(title: string, text: string): Promise<ShareOutcome> {
  if (typeof navigator.share === "function") {
    try {
      await navigator.share({ title, text });
      return "shared";
    } catch (error) {
      if (error instanceof DOMException && error.name === "AbortError") return "cancelled";
      throw error;
    }
  }
  if (navigator.clipboard !== undefined) {
    await navigator.clipboard.writeText(text);
    return "copied";
  }
  download({ name: `${title}.txt`, type: "text/plain", bytes: new TextEncoder().encode(text) });
  return "downloaded";
}

function pickFile(accept: string): Promise<HostFile | undefined> {
  return new Promise((resolve, reject) => {
    const input = document.createElement("input");
    input.type = "file";
    input.accept = accept;
    input.addEventListener("cancel", () => resolve(undefined));
    input.addEventListener("change", () => {
      const file = input.files?.[0];
      if (file === undefined) {
        resolve(undefined);
        return;
      }
      file
        .arrayBuffer()
        .then(
          (buffer) => resolve({ name: file.name, type: file.type, bytes: new Uint8Array(buffer) }),
          reject,
        );
    });
    input.click();
  });
}

const viewableTypes = /^(application\/pdf|image\/(png|jpeg|gif|webp))$/;

async function setFullScreen(on: boolean): Promise<void> {
  if (on && document.fullscreenElement === null) await document.documentElement.requestFullscreen();
  if (!on && document.fullscreenElement !== null) await document.exitFullscreen();
}

export const browserHostUi: HostUi = {
  openPage: (url) => {
    window.open(url, "_blank", "noopener,noreferrer");
  },
  shareText,
  showFile: (file) => {
    // Other types (a page with scripts, say) would run in this origin's tab.
    if (!viewableTypes.test(file.type)) {
      download(file);
      return;
    }
    const url = objectUrl(file);
    window.open(url, "_blank", "noopener");
    revokeLater(url);
  },
  download,
  pickFile,
  setFullScreen,
  setKeepAwake: (on) => browserKeepAwake.set(on),
  // Loaded when first needed, so that the host's logic runs without a style sheet (benchmarks in Node).
  tell: (message) => {
    void import("./host_toast").then(({ showHostToast }) => showHostToast(message));
  },
};
