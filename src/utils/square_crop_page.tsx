import * as Dialog from "@radix-ui/react-dialog";
import { useRef, useState } from "react";
import Cropper, { type Area } from "react-easy-crop";
import { S } from "../l10n";
import type { NavigatorHandle, Route } from "../navigation";
import { HXIconButton } from "../widget/button";
import { Icons } from "../widget/icons";
import type { PixelArea } from "./crop_image";
import styles from "./square_crop_page.module.css";

const white = 0xffffffff;

type Props = {
  /** The picture to crop. */
  src: string;
  /** Closes the page with the chosen square, or with none when the user backs out. */
  close(area: PixelArea | undefined): void;
};

/** A full-screen cropper locked to a square, on black with white controls. */
export function SquareCropPage({ src, close }: Props) {
  const [crop, setCrop] = useState({ x: 0, y: 0 });
  const [zoom, setZoom] = useState(1);
  const area = useRef<PixelArea | undefined>(undefined);
  return (
    // A modal layer of its own: the dialogs under it take no taps and no focus meanwhile.
    <Dialog.Root open modal>
      <Dialog.Content
        className={styles.page}
        aria-describedby={undefined}
        onEscapeKeyDown={(event) => {
          event.preventDefault();
          close(undefined);
        }}
      >
        <header className={styles.toolbar}>
          <HXIconButton
            icon={Icons.close}
            iconColor={white}
            label={S.cancel}
            onTap={() => close(undefined)}
          />
          <Dialog.Title className={styles.title}>{S.cropImage}</Dialog.Title>
          <HXIconButton
            icon={Icons.check}
            iconColor={white}
            label={S.done}
            onTap={() => {
              if (area.current !== undefined) close(area.current);
            }}
          />
        </header>
        <div className={styles.area} data-testid="square-crop-area">
          <Cropper
            image={src}
            crop={crop}
            zoom={zoom}
            aspect={1}
            onCropChange={setCrop}
            onZoomChange={setZoom}
            onCropComplete={(_: Area, pixels: Area) => {
              area.current = pixels;
            }}
          />
        </div>
      </Dialog.Content>
    </Dialog.Root>
  );
}

/** Shows the cropper over everything; resolves with the chosen square, or none. */
export function askForSquare(
  navigator: NavigatorHandle,
  src: string,
): Promise<PixelArea | undefined> {
  const route: Route = {
    kind: "page",
    build: () => <SquareCropPage src={src} close={(area) => navigator.removeRoute(route, area)} />,
  };
  return navigator.push<PixelArea>(route);
}
