import { type ReactNode, useContext } from "react";
import type { Route } from "../navigation";
import { NavigatorContext, RouteContext } from "../navigation/navigator_context";
import type { ViewContext } from "../navigation/view_context";
import type { Argb } from "../utils/colour_utils";
import { deferredComponent } from "../widget/deferred_component";
import type { IconPair } from "../widget/icon";

/** Where the buttons of a run sit when the negative button is hidden. */
export type WrapAlignment =
  "start" | "end" | "center" | "spaceBetween" | "spaceAround" | "spaceEvenly";

/** The colours a picker gives the frame in place of the colour set's. */
export type DialogColourScheme = {
  readonly surface: Argb;
  readonly onSurface: Argb;
  readonly primary: Argb;
  readonly onPrimary: Argb;
};

export type HXDialogProps = {
  heading?: string;
  content?: ReactNode;
  subheading?: string;
  onPositive?: () => void;
  onNegative?: () => void;
  showButtons?: boolean;
  showNegative?: boolean;
  showIcons?: boolean;
  filledButtons?: boolean;
  buttonStyleHeading?: boolean;
  compactButtons?: boolean;
  positiveIcon?: IconPair;
  positiveText?: string;
  positiveEnabled?: boolean;
  negativeIcon?: IconPair;
  negativeText?: string;
  skinny?: boolean;
  destructiveAction?: boolean;
  subOptionText?: string;
  subOptionIcon?: IconPair;
  onSubOption?: () => void;
  buttonAlignment?: WrapAlignment;
  expandable?: boolean;
  scrollable?: boolean;
  closable?: boolean;
  /** The dialog's accessible name when it has no heading and no subheading. */
  label?: string;
  /** The pickers' own colours. */
  colourScheme?: DialogColourScheme;
};

/**
 * Closes the route this component is in, and only that route, with `result`; answers false when
 * it is gone already, so a second close changes nothing.
 */
export function useCloseOwnRoute(): (result?: unknown) => boolean {
  const info = useContext(RouteContext);
  const navigator = useContext(NavigatorContext);
  if (info === null || navigator === null) throw new Error("A dialog needs a route above it");
  const route = info.entry.route;
  return (result) => navigator.removeRoute(route, result);
}

/**
 * The frame of every dialog: heading row, scrolling body, button row and sub-option row. Its
 * code (with the focus trap and the motion library) loads when the first dialog opens.
 */
export const HXDialog = deferredComponent<HXDialogProps>(
  () => import("./hx_dialog_frame").then((module) => module.HXDialogFrame),
  "HXDialog",
);

export type HXDialogRouteOptions = {
  name?: string;
  /** Whether a tap outside closes the dialog with no value; true when absent. */
  barrierDismissible?: boolean;
};

/** Closes exactly the dialog it was made for; false when that dialog is gone already. */
export type CloseDialog<T> = (result?: T) => boolean;

/** A dialog that was opened: its result, and its own close. */
export type OpenDialog<T> = {
  readonly result: Promise<T | undefined>;
  readonly close: CloseDialog<T>;
};

/**
 * Opens the dialog that `build` makes in a modal dialog route over the caller's context. `build`
 * and the caller get the dialog's own close, which leaves any route opened above it alone; the
 * result completes with the value the dialog is closed with (undefined when dismissed).
 */
export function openHXDialog<T = unknown>(
  context: ViewContext,
  build: (close: CloseDialog<T>) => ReactNode,
  options: HXDialogRouteOptions = {},
): OpenDialog<T> {
  const { navigator } = context;
  const route: Route = {
    kind: "dialog",
    name: options.name,
    barrierDismissible: options.barrierDismissible ?? true,
    build: () => build(close),
  };
  const close: CloseDialog<T> = (result) => navigator.removeRoute(route, result);
  return { result: navigator.push<T>(route), close };
}

/** `openHXDialog` for callers that only await the result. */
export function showHXDialog<T = unknown>(
  context: ViewContext,
  build: (close: CloseDialog<T>) => ReactNode,
  options: HXDialogRouteOptions = {},
): Promise<T | undefined> {
  return openHXDialog(context, build, options).result;
}
