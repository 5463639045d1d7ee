import { type LoadingDialog, showInfoDialog, showLoadingDialog } from "../dialogs/standard_dialogs";
import { S } from "../l10n";
import type { ViewContext } from "../navigation/view_context";
import { ImagePickError, imagePicker, type PickedImage } from "../platform/pictures";
import { describeError } from "../platform/telemetry/crash_reporter";
import { cropPicture } from "./crop_image";
import { askForSquare } from "./square_crop_page";

/** How long a pick may take before the loading dialog comes up. */
export const loadingDialogDelayMs = 1000;

/** Tells the user the picture did not come, and why when the device said. */
function reportFailedPick(context: ViewContext, error: unknown): void {
  console.warn(`No picture from the device: ${describeError(error)}`);
  const refused = error instanceof ImagePickError && error.reason === "refused";
  showInfoDialog(context, {
    heading: S.error,
    subheading: refused ? S.imagePickRefused : S.imagePickFailed,
  });
}

/**
 * Asks the device for a picture. A pick that takes longer than a second shows the loading
 * dialog, which closes by its own route when the pick ends however it ends; a pick that ends
 * sooner cancels it.
 */
async function pickWithLoadingDialog(
  fromCamera: boolean,
  context: ViewContext,
): Promise<PickedImage | undefined> {
  let loading: LoadingDialog | undefined;
  const timer = setTimeout(() => {
    loading = showLoadingDialog(context, S.loadingImage, { barrierDismissible: false });
  }, loadingDialogDelayMs);
  try {
    return await imagePicker.pick(fromCamera);
  } catch (error) {
    reportFailedPick(context, error);
    return undefined;
  } finally {
    clearTimeout(timer);
    loading?.close();
  }
}

/**
 * A new square picture from the camera or the gallery, cropped by the user: the path to hand to
 * the host, or none when the user cancelled or the picture could not be had (which the user is
 * told).
 */
export async function getImageFromDevice(
  fromCamera: boolean,
  context: ViewContext,
): Promise<string | undefined> {
  const picked = await pickWithLoadingDialog(fromCamera, context);
  if (picked === undefined) return undefined;
  try {
    const area = await askForSquare(context.navigator, picked.src);
    if (area === undefined) return undefined;
    return await imagePicker.save(await cropPicture(picked.src, area));
  } catch (error) {
    reportFailedPick(context, error);
    return undefined;
  } finally {
    picked.release();
  }
}
