import alarm from "@material-symbols/svg-400/rounded/alarm.svg";
import help from "@material-symbols/svg-400/rounded/help.svg";
import info from "@material-symbols/svg-400/rounded/info.svg";
import notifications from "@material-symbols/svg-400/rounded/notifications.svg";
import notificationsFill from "@material-symbols/svg-400/rounded/notifications-fill.svg";
import releaseAlert from "@material-symbols/svg-400/rounded/release_alert.svg";
import reportFill from "@material-symbols/svg-400/rounded/report-fill.svg";

/** An icon a home-page message may name: the symbol's name and its picture's address. */
export type CtaIcon = { readonly name: string; readonly src: string };

const icon = (name: string, src: string): CtaIcon => ({ name, src });

// Apple's look has a bell and a filled octagon where the rounded set has its own symbols.
const appleIcons: Readonly<Record<string, CtaIcon>> = {
  alarm: icon("alarm", alarm),
  notification: icon("notifications-fill", notificationsFill),
  alert: icon("report-fill", reportFill),
  info: icon("info", info),
  query: icon("help", help),
};

const roundedIcons: Readonly<Record<string, CtaIcon>> = {
  alarm: icon("alarm", alarm),
  notification: icon("notifications", notifications),
  alert: icon("release_alert", releaseAlert),
  info: icon("info", info),
  query: icon("help", help),
};

/** The five keys' icons in the look of the platform (as Capacitor names it). */
export function homepageMessageIconsFor(platform: string): ReadonlyMap<string, CtaIcon> {
  return new Map(Object.entries(platform === "ios" ? appleIcons : roundedIcons));
}
