/** A picture the user chose, ready to show in the cropper. */
export type PickedImage = {
  /** An address the page can load the picture from. */
  readonly src: string;
  /** Lets go of what the pick holds once the picture is no longer needed. */
  release(): void;
};

/** Why the device gave no picture other than the user cancelling. */
export class ImagePickError extends Error {
  constructor(
    readonly reason: "refused" | "failed",
    message: string,
    options?: { cause?: unknown },
  ) {
    super(message, options);
    this.name = "ImagePickError";
  }
}

/** The camera and the photo gallery, and where a finished picture is kept. */
export interface ImagePicker {
  /**
   * One picture from the camera or the gallery; undefined when the user cancels. Rejects with an
   * `ImagePickError` when access is refused or the picture cannot be read.
   */
  pick(fromCamera: boolean): Promise<PickedImage | undefined>;
  /** Keeps a finished picture and gives the path to hand to the host. */
  save(picture: Blob): Promise<string>;
}
