import { AndroidComms } from "../android_comms/android_comms";
import { config } from "../config";
import { LoggedInUser, type User } from "../model/user";
import { type DeviceDetails, deviceInfo } from "../platform/device_details";
import { openLink } from "../platform/link_opener";
import { providerOfUser } from "../providers";
import type { Reader } from "../scope/provider_types";
import { Fonts } from "../theme/styles";

const feedbackSubject = "Feedback on new Hymnix";

/** The feedback e-mail's body: the device, the app's version, the user and the text scale. */
export function feedbackBody(
  device: DeviceDetails | undefined,
  appVersion: string | undefined,
  user: User,
  fontScale: number,
): string {
  let body = "\n\n";
  if (device?.platform === "android") {
    body += `\nDevice model: ${device.model}\nDevice version: ${device.androidSdkVersion ?? ""}`;
  } else if (device?.platform === "ios") {
    body += `\n${device.model}\n${device.osVersion}`;
  }
  if (appVersion !== undefined) body += `\nHymnix version: ${appVersion}`;
  if (user instanceof LoggedInUser) {
    body += `\n${user.userId}`;
  } else {
    console.log("Anonymous user");
    body += "\nNo user ID";
  }
  return `${body}\nFont scale: ${fontScale}`;
}

/** A query component as a form encodes it: spaces as "+". */
const encode = (text: string) => encodeURIComponent(text).replace(/%20/g, "+");

export function feedbackMailLink(address: string, body: string): string {
  return `mailto:${address}?subject=${encode(feedbackSubject)}&body=${encode(body)}`;
}

/** Opens the user's mail app with the feedback e-mail, its details filled in. */
export async function sendFeedback(ref: Reader): Promise<void> {
  const device = await deviceInfo.details().catch((error: unknown) => {
    console.log(`No device details for the feedback e-mail: ${String(error)}`);
    return undefined;
  });
  const version = await AndroidComms.getAppVersion();
  const body = feedbackBody(device, version, ref.read(providerOfUser).user, Fonts.fontSizeFactor);
  await openLink(feedbackMailLink(config.feedbackEmail, body));
}
