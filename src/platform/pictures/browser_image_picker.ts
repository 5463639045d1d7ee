import { ImagePickError, type ImagePicker, type PickedImage } from "./image_picker";

/**
 * A file input; `capture` asks a phone's browser for its camera. The input sits in the page while
 * the chooser is open, so a test can hand it files.
 */
function chooseFile(fromCamera: boolean): Promise<File | undefined> {
  return new Promise((resolve) => {
    const input = document.createElement("input");
    input.type = "file";
    input.accept = "image/*";
    if (fromCamera) input.capture = "environment";
    input.hidden = true;
    input.dataset.testid = "image-file-input";
    const finish = (file: File | undefined) => {
      input.remove();
      resolve(file);
    };
    input.addEventListener("change", () => finish(input.files?.[0]), { once: true });
    input.addEventListener("cancel", () => finish(undefined), { once: true });
    document.body.append(input);
    input.click();
  });
}

/** The browser's file chooser; a finished picture is kept as a link the embedded host reads. */
export const browserImagePicker: ImagePicker = {
  async pick(fromCamera): Promise<PickedImage | undefined> {
    const file = await chooseFile(fromCamera);
    if (file === undefined) return undefined;
    if (!file.type.startsWith("image/"))
      throw new ImagePickError("failed", "The file is not a picture");
    const src = URL.createObjectURL(file);
    return { src, release: () => URL.revokeObjectURL(src) };
  },

  // The host copies the picture into its own store when it is given the link, as the phone's host
  // copies a file, so the link lives as long as the page.
  async save(picture) {
    return URL.createObjectURL(picture);
  },
};
