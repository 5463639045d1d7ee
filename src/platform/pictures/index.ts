/*
 * Chooses once, at import, the phone's or the browser's way of picking pictures and addressing
 * them. On the phone, picks and saves pass through a thin wrapper that imports the native picker
 * on demand.
 */
import { onNativePlatform } from "../native_platform";
import { browserImagePicker } from "./browser_image_picker";
import type { ImagePicker } from "./image_picker";
import { browserPictureFiles, nativePictureFiles, type PictureFiles } from "./picture_files";

export { ImagePickError, type ImagePicker, type PickedImage } from "./image_picker";
export type { PictureFiles } from "./picture_files";

export const pictureFiles: PictureFiles = onNativePlatform
  ? nativePictureFiles
  : browserPictureFiles;

// The camera plugin is loaded at the first pick or save, not with the first screen.
const loadNativePicker = () =>
  import("./native_image_picker").then((module) => module.nativeImagePicker);

const deferredNativePicker: ImagePicker = {
  // Later calls reuse the module already imported. If the import fails, the call rejects with the
  // loader's error, not an ImagePickError.
  pick: async (fromCamera) => (await loadNativePicker()).pick(fromCamera),
  save: async (picture) => (await loadNativePicker()).save(picture),
};

export const imagePicker: ImagePicker = onNativePlatform
  ? deferredNativePicker
  : browserImagePicker;
