import { AndroidComms } from "../android_comms/android_comms";
import { S } from "../l10n";
import { hapticImpact } from "../platform/haptic_impact";
import { systemUiMode } from "../platform/system_ui_mode";
import { providerOfImmersiveControls, providerOfImmersiveMode } from "../providers";
import type { Reader } from "../scope/provider_types";
import { clamp01 } from "../utils/clamp";
import { toast } from "../widget/toast";
import { disableImmersiveMode } from "./immersive_mode_disable";

// Immersive mode: the session with nothing on screen but the subject. Two module-wide flags hold
// it (the mode, and whether its overlay controls are shown), so the slides can follow it.

let leaveThreshold: number | undefined;

/** How far a card list is pulled down to leave the mode: 27.5 % of the screen height, fixed at first use. */
export function immersiveLeaveThreshold(): number {
  leaveThreshold ??= window.innerHeight * 0.275;
  return leaveThreshold;
}

/** Whether the place that asked is still on screen. */
export type MountedCheck = { mounted(): boolean };

/**
 * Shows the overlay controls for `seconds`. Each call has a timer of its own and none is
 * cancelled, so the controls hide when the earliest pending timer fires.
 */
export function showImmersiveControls(
  context: MountedCheck,
  ref: Reader,
  { seconds = 5 }: { seconds?: number } = {},
): void {
  ref.set(providerOfImmersiveControls, true);
  setTimeout(() => {
    if (context.mounted()) ref.set(providerOfImmersiveControls, false);
  }, seconds * 1000);
}

/** What entering and leaving act on of the session screen. */
export type ImmersiveScreen = {
  readonly ref: Reader;
  readonly context: MountedCheck;
  /** The view's position in pages, or undefined while it has none. */
  page(): number | undefined;
  /** The top bar's opacity, moved over `durationMs` (0: at once). */
  setTopBarOpacity(opacity: number, durationMs: number): void;
};

export function enterImmersiveMode(screen: ImmersiveScreen): void {
  const { ref } = screen;
  console.log("Entering immersive mode");
  ref.set(providerOfImmersiveMode, true);
  void AndroidComms.immerse();
  void systemUiMode.setImmersive(true);
  const page = screen.page();
  if (page !== undefined && page > 0) screen.setTopBarOpacity(0, 500);
  toast(S.immersiveModeToastInstruction, { duration: 2000 });
  if (page === 0) ref.set(providerOfImmersiveControls, false);
  else showImmersiveControls(screen.context, ref, { seconds: 2 });
}

export function leaveImmersiveMode(
  screen: ImmersiveScreen,
  { rateOfChange = 1.0 }: { rateOfChange?: number } = {},
): void {
  const { ref } = screen;
  if (ref.read(providerOfImmersiveMode)) {
    void hapticImpact.heavy();
    screen.setTopBarOpacity(1, Math.trunc(500 * rateOfChange));
    disableImmersiveMode(ref);
  }
  ref.set(providerOfImmersiveControls, false);
}

/** The top bar in the mode as the view moves: shown on the introduction, gone from page 1 on. */
export function immersiveTopBarOpacity(fraction: number): number {
  return 1 - clamp01((fraction - 0.5) * 2);
}

/** The top bar while a card list is pulled down by −`offset`: from a quarter of `threshold` on. */
export function overscrollTopBarOpacity(offset: number, threshold: number): number {
  return clamp01((Math.abs(offset) / threshold - 0.25) * 1.5);
}

/** A subject's card list scrolled to `offset` pixels (negative: pulled down past its top). */
export function onImmersiveOverscroll(screen: ImmersiveScreen, offset: number): void {
  const threshold = immersiveLeaveThreshold();
  if (offset >= 0) return;
  // Printed only while the list is pulled down: lists report every scroll.
  console.log(`${offset} < ${-threshold}`);
  if (screen.ref.read(providerOfImmersiveMode)) {
    screen.setTopBarOpacity(overscrollTopBarOpacity(offset, threshold), 0);
  }
  if (offset < -threshold) leaveImmersiveMode(screen, { rateOfChange: 0.5 });
}
