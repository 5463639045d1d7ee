/*
 * Picks a picture with the camera plugin and writes finished ones to the file system. A pick has
 * three outcomes: a picture, undefined when nothing was chosen, or an ImagePickError, with the
 * plugin's error codes deciding between the last two. Saving is independent of picking and takes
 * any blob.
 */
import { Camera, CameraErrorCode, type MediaResult, MediaTypeSelection } from "@capacitor/camera";
import { Directory, Filesystem } from "@capacitor/filesystem";
import { blobToBase64 } from "./blob_data";
import { ImagePickError, type ImagePicker } from "./image_picker";

/**
 * One code for each source, camera and gallery; pick turns these into undefined instead of an
 * error.
 */
const cancelled = new Set<string>([
  CameraErrorCode.TakePhotoCancelled,
  CameraErrorCode.ChooseMediaCancelled,
]);
const refused = new Set<string>([
  CameraErrorCode.CameraPermissionDenied,
  CameraErrorCode.GalleryPermissionDenied,
]);

function errorCode(error: unknown): string | undefined {
  if (typeof error !== "object" || error === null || !("code" in error)) return undefined;
  return typeof error.code === "string" ? error.code : undefined;
}

async function mediaFrom(fromCamera: boolean): Promise<MediaResult | undefined> {
  if (fromCamera) return Camera.takePhoto({ quality: 90, correctOrientation: true });
  const { results } = await Camera.chooseFromGallery({ mediaType: MediaTypeSelection.Photo });
  // An empty selection gives undefined here, which pick treats like a cancel.
  return results[0];
}

/** `@capacitor/camera` for the pick; the cropped picture goes to the app's data folder. */
export const nativeImagePicker: ImagePicker = {
  async pick(fromCamera) {
    let media: MediaResult | undefined;
    try {
      media = await mediaFrom(fromCamera);
    } catch (error) {
      // An error without a string code matches neither set, so it ends as "failed" with the
      // original kept as its cause.
      const code = errorCode(error) ?? "";
      if (cancelled.has(code)) return undefined;
      throw new ImagePickError(refused.has(code) ? "refused" : "failed", `Camera error ${code}`, {
        cause: error,
      });
    }
    if (media?.webPath === undefined) return undefined;
    return { src: media.webPath, release: () => {} };
  },

  async save(picture) {
    // A fresh UUID names each file, so a save does not overwrite an earlier picture; recursive
    // creates the folder when it is missing.
    const { uri } = await Filesystem.writeFile({
      path: `pictures/${crypto.randomUUID()}.jpg`,
      data: await blobToBase64(picture),
      directory: Directory.Data,
      recursive: true,
    });
    return uri;
  },
};
