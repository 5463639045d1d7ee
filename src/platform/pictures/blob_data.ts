/** A blob's bytes as base64 text, for the file system plugin. */
export function blobToBase64(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => {
      const link = String(reader.result);
      resolve(link.slice(link.indexOf(",") + 1));
    };
    reader.onerror = () => reject(reader.error ?? new Error("The picture cannot be read"));
    reader.readAsDataURL(blob);
  });
}
