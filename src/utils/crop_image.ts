/** A rectangle of a picture, in the picture's own pixels. */
export type PixelArea = { x: number; y: number; width: number; height: number };

/** The longest side a cropped picture keeps; larger crops are scaled down to it. */
export const maxCroppedSide = 1024;

function loadImage(src: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const image = new Image();
    image.onload = () => resolve(image);
    image.onerror = () => reject(new Error("The picture cannot be loaded for cropping"));
    image.src = src;
  });
}

/** Cuts `area` out of the picture at `src` as a square JPEG of at most `maxCroppedSide` across. */
export async function cropPicture(src: string, area: PixelArea): Promise<Blob> {
  const image = await loadImage(src);
  const side = Math.max(1, Math.round(Math.min(area.width, area.height, maxCroppedSide)));
  const canvas = document.createElement("canvas");
  canvas.width = side;
  canvas.height = side;
  const context = canvas.getContext("2d");
  if (context === null) throw new Error("No canvas to crop the picture on");
  context.drawImage(image, area.x, area.y, area.width, area.height, 0, 0, side, side);
  return new Promise((resolve, reject) => {
    canvas.toBlob(
      (blob) =>
        blob === null ? reject(new Error("The cropped picture cannot be encoded")) : resolve(blob),
      "image/jpeg",
      0.9,
    );
  });
}
