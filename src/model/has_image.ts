/** Where a record's picture comes from; the picture display decides which source wins. */
export abstract class HasImage {
  /** A built-in picture or icon the host names. */
  imageRes?: string;
  /** An image file on the device. */
  imageUri?: string;
  /** A web address (curated content only). */
  imageUrl?: string;
  /** An asset of the module (subjects only). */
  imageAsset?: string;

  /** The asset shown when no source gives a picture; absent means no picture. */
  abstract getDefaultImage(): string | undefined;
}
