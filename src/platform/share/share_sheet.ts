import { Directory, Filesystem } from "@capacitor/filesystem";
import { Share } from "@capacitor/share";
import { onNativePlatform } from "../native_platform";

/** The system share sheet: a text, or a PNG picture kept under a file name. */
export interface ShareSheet {
  shareText(text: string): Promise<void>;
  shareImage(png: Blob, fileName: string): Promise<void>;
}

/** A data URL's base64 part: what the file system plugin writes as bytes. */
function base64Of(png: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result).replace(/^data:[^,]*,/, ""));
    reader.onerror = () => reject(reader.error ?? new Error("The picture could not be read"));
    reader.readAsDataURL(png);
  });
}

/** The phone's share sheet; pictures go through a file in the temporary-files directory. */
const nativeShareSheet: ShareSheet = {
  async shareText(text) {
    await Share.share({ text });
  },
  async shareImage(png, fileName) {
    const written = await Filesystem.writeFile({
      path: fileName,
      data: await base64Of(png),
      directory: Directory.Cache,
      recursive: true,
    });
    await Share.share({ files: [written.uri] });
  },
};

function isAbort(error: unknown): boolean {
  return error instanceof DOMException && error.name === "AbortError";
}

/** Offers the picture as a download where the browser cannot share files. */
function download(png: Blob, fileName: string): void {
  const url = URL.createObjectURL(png);
  const anchor = document.createElement("a");
  anchor.href = url;
  anchor.download = fileName;
  anchor.click();
  setTimeout(() => URL.revokeObjectURL(url), 0);
}

/** The Web Share API; a browser without it downloads pictures and copies texts. */
export const browserShareSheet: ShareSheet = {
  async shareText(text) {
    if (typeof navigator.share !== "function") {
      await navigator.clipboard.writeText(text);
      return;
    }
    try {
      await navigator.share({ text });
    } catch (error) {
      // The user closing the sheet is no failure.
      if (!isAbort(error)) throw error;
    }
  },
  async shareImage(png, fileName) {
    const file = new File([png], fileName, { type: "image/png" });
    const data = { files: [file] };
    if (typeof navigator.canShare !== "function" || !navigator.canShare(data)) {
      download(png, fileName);
      return;
    }
    try {
      await navigator.share(data);
    } catch (error) {
      if (!isAbort(error)) throw error;
    }
  },
};

let current: ShareSheet = onNativePlatform ? nativeShareSheet : browserShareSheet;

export function getShareSheet(): ShareSheet {
  return current;
}

/** Tests put a recording share sheet in place. */
export function setShareSheet(sheet: ShareSheet): void {
  current = sheet;
}
