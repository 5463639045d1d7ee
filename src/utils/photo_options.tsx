/*
 * Lets the user view, change or remove the picture of a list or subject through stacked dialogs.
 * The options dialog opens the change dialog and waits for its outcome: an outcome object means a
 * row finished and closes both, while undefined means a dismissal and leaves the options open.
 * Changes go through the lists provider, read at the moment of use. Each dialog body runs its
 * actions behind its own one-at-a-time guard, which stays held while a nested dialog or pick is
 * open.
 */
import * as Dialog from "@radix-ui/react-dialog";
import { motion } from "motion/react";
import { useRef } from "react";
import { HXDialog, showHXDialog } from "../dialogs/hx_dialog";
import { confirmationDialog } from "../dialogs/standard_dialogs";
import { S } from "../l10n";
import type { HasImage } from "../model/has_image";
import { HXList } from "../model/hx_list";
import { Subject } from "../model/subject";
import type { Route } from "../navigation";
import { useViewContext, type ViewContext } from "../navigation/view_context";
import { providerOfLists } from "../providers";
import type { Reader } from "../scope";
import { OptionsSheetRow } from "../widget/options_sheet";
import { ZoomableView } from "../widget/zoomable_view";
import { showIconsGallery } from "./icons_gallery";
import { ImageCore } from "./image_core";
import { getImageFromDevice } from "./image_from_device";
import { hasOwnImage } from "./image_source";
import { PhotoIcons } from "./photo_icons";
import styles from "./photo_options.module.css";

const glyphSize = 24;
/** The shared-element tag of the preview and its full-screen view. */
const heroTag = "customTag";

/** How the change-image dialog ended when one of its rows closed it. */
type ChangeOutcome = { path: string | undefined };

/**
 * Runs one action at a time: a second tap while a pick or a question is open does nothing, so
 * one tap opens one chooser.
 */
function useOneAtATime(): (action: () => Promise<void>) => void {
  // A ref changes at once and without a render, so a second tap that arrives before React draws
  // again already sees the guard held.
  const busy = useRef(false);
  return (action) => {
    if (busy.current) return;
    busy.current = true;
    // Releasing in finally covers early returns and failures too; otherwise one cancelled chooser
    // would leave the rows dead.
    void action().finally(() => {
      busy.current = false;
    });
  };
}

function FullScreenPicture({
  item,
  label,
  close,
}: {
  item: HasImage;
  label: string;
  close: () => void;
}) {
  // The shorter side of the window, so the square picture fits whole in portrait and landscape. It
  // is read on render, and nothing here listens for a resize.
  const size = Math.min(window.innerWidth, window.innerHeight);
  // A modal layer of its own, so the dialog under it takes no taps and no focus meanwhile.
  return (
    <Dialog.Root open modal>
      <Dialog.Content
        className={styles.fullScreen}
        data-testid="full-screen-picture"
        aria-describedby={undefined}
        onEscapeKeyDown={(event) => {
          // The root is held open by its prop, so Radix closing itself would not take the route
          // away; Escape is routed to the same close as a tap.
          event.preventDefault();
          close();
        }}
      >
        <Dialog.Title className={styles.hiddenTitle}>{label}</Dialog.Title>
        <ZoomableView label={S.close} onTap={close}>
          <motion.div layoutId={heroTag}>
            <ImageCore item={item} size={size} />
          </motion.div>
        </ZoomableView>
      </Dialog.Content>
    </Dialog.Root>
  );
}

/** The picture over black, filling the screen; a tap or the back closes it. */
function showFullScreenPicture(context: ViewContext, item: HasImage, label: string): void {
  // The route refers to itself inside build, which works because close runs only after the
  // constant is set. Removing this very route, rather than whichever is on top, keeps the dialog
  // beneath in place.
  const route: Route = {
    kind: "dialog",
    build: () => (
      <FullScreenPicture
        item={item}
        label={label}
        close={() => context.navigator.removeRoute(route)}
      />
    ),
  };
  void context.navigator.push(route);
}

type ChangePhotoProps = {
  providerRef: Reader;
  item: HasImage;
  close: (outcome: ChangeOutcome) => boolean;
};

/**
 * The rows of the change dialog. The icon gallery is offered for lists only, while the two device
 * rows appear for every item.
 */
function ChangePhotoRows({ providerRef, item, close }: ChangePhotoProps) {
  const context = useViewContext();
  // One guard serves all the rows, so while the camera is open the gallery row does nothing
  // either.
  const run = useOneAtATime();
  const lists = () => providerRef.read(providerOfLists);

  const fromGallery = (list: HXList) =>
    run(async () => {
      // Leaving the gallery without a choice returns before close, so the change dialog stays up
      // for another try.
      const name = await showIconsGallery(context);
      if (name === undefined) return;
      lists().setListIcon(list, name);
      // The path is undefined because an icon was chosen, but the outcome object itself is not,
      // and that is what tells the opener a row has run.
      close({ path: undefined });
    });

  const fromDevice = (fromCamera: boolean) =>
    run(async () => {
      const path = await getImageFromDevice(fromCamera, context);
      if (item instanceof Subject) lists().setSubjectImage(item, path);
      else if (item instanceof HXList) lists().setListImage(item, path);
      close({ path });
    });

  return (
    <div className={styles.changeRows}>
      {item instanceof HXList && (
        <OptionsSheetRow
          title={S.chooseImageFromGallery}
          icon={PhotoIcons.grid}
          iconSize={glyphSize}
          onTap={() => fromGallery(item)}
        />
      )}
      <OptionsSheetRow
        title={S.selectPhotoFromYourDevice}
        icon={PhotoIcons.photoCollection}
        iconSize={glyphSize}
        onTap={() => fromDevice(false)}
      />
      <OptionsSheetRow
        title={S.takeANewPhoto}
        icon={PhotoIcons.camera}
        iconSize={glyphSize}
        onTap={() => fromDevice(true)}
      />
    </div>
  );
}

/**
 * Add or change depends on hasOwnImage, so a subject showing only a web picture or its default
 * icon is still asked to add one.
 */
function changeHeading(item: HasImage): string {
  if (item instanceof HXList) return hasOwnImage(item, true) ? S.changeListImage : S.addListImage;
  if (item instanceof Subject) {
    return hasOwnImage(item, false) ? S.changeSubjectImage : S.addSubjectImage;
  }
  return S.imageDialogChangeImage;
}

/** The change-image dialog; resolves with its outcome when a row closed it, none when dismissed. */
function openChangePhotoDialog(
  context: ViewContext,
  ref: Reader,
  item: HasImage,
): Promise<ChangeOutcome | undefined> {
  // Rows close the dialog with an outcome object, so an undefined result can stand for dismissal
  // alone.
  return showHXDialog<ChangeOutcome>(context, (close) => (
    <HXDialog
      heading={changeHeading(item)}
      showButtons={false}
      content={<ChangePhotoRows providerRef={ref} item={item} close={close} />}
    />
  ));
}

/** Opens the dialog of ways to change the item's picture; returns at once. */
export function showChangePhotoDialog(context: ViewContext, ref: Reader, item: HasImage): void {
  void openChangePhotoDialog(context, ref, item);
}

type PhotoOptionsProps = {
  providerRef: Reader;
  item: HasImage;
  close: () => boolean;
};

function PhotoOptionsContent({ providerRef, item, close }: PhotoOptionsProps) {
  const context = useViewContext();
  const run = useOneAtATime();
  // Also passed to hasOwnImage below, where it keeps an asset from counting as a list's own
  // picture.
  const isList = item instanceof HXList;
  const heading = isList ? S.listImage : S.subjectImage;

  const change = () =>
    run(async () => {
      // The change dialog closes this one too once one of its rows has run.
      const outcome = await openChangePhotoDialog(context, providerRef, item);
      // After a dismissal the options stay open, so the user can still pick another action.
      if (outcome !== undefined) close();
    });

  const remove = () =>
    run(async () => {
      const confirmed = await confirmationDialog(context, S.imageDialogRemoveImage, {
        subheading: S.imageDialogRemoveImageAreYouSure,
      });
      // Declining keeps both the picture and this dialog.
      if (!confirmed) return;
      const lists = providerRef.read(providerOfLists);
      if (item instanceof HXList) lists.removeListImage(item);
      else if (item instanceof Subject) lists.removeSubjectImage(item);
      close();
    });

  // The preview carries the same layoutId as the full-screen view, which lets Motion animate one
  // into the other. The remove row appears only when the item has a picture of its own, so a
  // default icon cannot be removed.
  return (
    <div className={styles.rows}>
      {(isList || item instanceof Subject) && (
        <div className={styles.preview}>
          <div className={styles.previewFrame}>
            <ZoomableView
              label={heading}
              onTap={() => showFullScreenPicture(context, item, heading)}
            >
              <motion.div layoutId={heroTag}>
                <ImageCore item={item} size={256} />
              </motion.div>
            </ZoomableView>
          </div>
        </div>
      )}
      <OptionsSheetRow
        title={S.imageDialogChangeImage}
        icon={PhotoIcons.photo}
        iconSize={glyphSize}
        onTap={change}
      />
      {hasOwnImage(item, isList) && (
        <OptionsSheetRow
          title={S.imageDialogRemoveImage}
          icon={PhotoIcons.clear}
          iconSize={glyphSize}
          onTap={remove}
        />
      )}
    </div>
  );
}

/** Opens the photo options of a subject, a list or another item with a picture; returns at once. */
export function showPhotoOptionsDialog(context: ViewContext, ref: Reader, item: HasImage): void {
  // The content gets a close that passes no result, since nothing waits for this dialog's outcome.
  void showHXDialog(context, (close) => (
    <HXDialog
      heading={item instanceof HXList ? S.listImage : S.subjectImage}
      subheading={S.imageDialogInstructions}
      showButtons={false}
      content={<PhotoOptionsContent providerRef={ref} item={item} close={() => close()} />}
    />
  ));
}
