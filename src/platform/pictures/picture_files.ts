import { Capacitor } from "@capacitor/core";

/** Where a page can load a picture the host keeps as a file path or URI. */
export interface PictureFiles {
  /** The address to load the picture from; undefined when the text names no file this platform can show. */
  fileSrc(uri: string): string | undefined;
}

const deviceFile = /^(\/|file:\/\/|content:\/\/)/i;

/** On the phone a device file is served to the WebView through Capacitor's file address. */
export const nativePictureFiles: PictureFiles = {
  fileSrc: (uri) => (deviceFile.test(uri) ? Capacitor.convertFileSrc(uri) : undefined),
};

// The embedded host keeps a chosen picture as a data link; a link made in this page, or a web
// address the host copied from curated content, loads as it is.
const browserPicture = /^(data:image\/|blob:|https?:\/\/)/i;

/** In a browser only the embedded host's stored pictures exist; device paths name nothing here. */
export const browserPictureFiles: PictureFiles = {
  fileSrc: (uri) => (browserPicture.test(uri) ? uri : undefined),
};
