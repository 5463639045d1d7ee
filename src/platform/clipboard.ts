import { Clipboard } from "@capacitor/clipboard";
import { onNativePlatform } from "./native_platform";

/** Puts text on the system clipboard. */
export interface TextClipboard {
  writeText(text: string): Promise<void>;
}

/** The browser's asynchronous Clipboard API. */
export const browserClipboard: TextClipboard = {
  writeText: (text) => navigator.clipboard.writeText(text),
};

const nativeClipboard: TextClipboard = {
  writeText: (text) => Clipboard.write({ string: text }),
};

export const clipboard: TextClipboard = onNativePlatform ? nativeClipboard : browserClipboard;
