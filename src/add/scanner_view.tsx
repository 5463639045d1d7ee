/*
 * Shows the live camera picture above a bar of buttons and ties the controller's scanning to the
 * life of the video element. Once mounted, an effect hands the element to the controller, which
 * reads codes until the cleanup hides it. Button taps go straight to the controller, and its torch
 * state comes back through a subscription that picks the icon and label. Without a controller
 * nothing scans, and only the back button is offered.
 */
import { useEffect, useRef, useSyncExternalStore } from "react";
import { S } from "../l10n";
import type { BarcodeScanner } from "../platform/barcode_scanner";
import { providerOfDimensions } from "../providers";
import { useWatch } from "../scope/use_watch";
import { HXIconButton } from "../widget/button";
import { Icons } from "../widget/icons";
import { AddPageIcons } from "./add_page_icons";
import type { ScannerController } from "./scanner_controller";
import styles from "./scanner_view.module.css";

// White at 54 %.
const barIconColour = 0x8affffff;

export type ScannerViewProps = {
  controller: ScannerController | undefined;
  scanner: BarcodeScanner;
  /** The bar's back button: back to the base mode. */
  onBack: () => void;
};

/**
 * React compares the boolean from one read to the next, so a notification that leaves the torch as
 * it was, such as a camera switch with the torch off, does not render the view again.
 */
function useTorchOn(controller: ScannerController | undefined): boolean {
  return useSyncExternalStore(
    (changed) => {
      controller?.addListener(changed);
      return () => controller?.removeListener(changed);
    },
    () => controller?.torchOn ?? false,
  );
}

/** The camera's picture while codes are read, with the back, torch and camera buttons under it. */
export function ScannerView({ controller, scanner, onBack }: ScannerViewProps) {
  const video = useRef<HTMLVideoElement>(null);
  const dimensions = useWatch(providerOfDimensions);
  const torchOn = useTorchOn(controller);

  useEffect(() => {
    // The ref is filled before effects run, so the element can be read here but not during the
    // first render.
    const view = video.current;
    if (controller === undefined || view === null) return;
    controller.show(view);
    // Hiding also cancels a pending rest, so leaving within the 2000 ms after a link does not
    // start the camera again.
    return () => controller.hide();
  }, [controller]);

  return (
    <div
      className={styles.scanner}
      data-behind-page={scanner.drawsBehindPage}
      style={{ height: `calc(100dvh - ${dimensions.top}px)` }}
      data-testid="qr-scanner"
    >
      <video ref={video} className={styles.camera} muted playsInline aria-hidden />
      <div className={styles.bar} style={{ paddingBottom: dimensions.bottom + 8 }}>
        <HXIconButton
          icon={Icons.back}
          label={S.navigationBack}
          iconColor={barIconColour}
          onTap={onBack}
        />
        {controller !== undefined && (
          <div className={styles.end}>
            <HXIconButton
              icon={torchOn ? AddPageIcons.flashOn : AddPageIcons.flashOff}
              label={torchOn ? S.toggleFlashlightOff : S.toggleFlashlightOn}
              iconColor={barIconColour}
              onTap={() => void controller.toggleTorch()}
            />
            <HXIconButton
              icon={AddPageIcons.switchCamera}
              label={S.switchCamera}
              iconColor={barIconColour}
              onTap={() => controller.switchCamera()}
            />
          </div>
        )}
      </div>
    </div>
  );
}
