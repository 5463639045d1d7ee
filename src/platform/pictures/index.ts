import { Capacitor } from "@capacitor/core";
import { browserImagePicker } from "./browser_image_picker";
import type { ImagePicker } from "./image_picker";
import { nativeImagePicker } from "./native_image_picker";
import { browserPictureFiles, nativePictureFiles, type PictureFiles } from "./picture_files";

export { ImagePickError, type ImagePicker, type PickedImage } from "./image_picker";
export type { PictureFiles } from "./picture_files";

export const pictureFiles: PictureFiles = Capacitor.isNativePlatform()
  ? nativePictureFiles
  : browserPictureFiles;

export const imagePicker: ImagePicker = Capacitor.isNativePlatform()
  ? nativeImagePicker
  : browserImagePicker;
