import type { ReactElement, ReactNode } from "react";
import { afterLaterTexts, S } from "../l10n";
import type { HasImage } from "../model/has_image";
import type { HXList } from "../model/hx_list";
import type { ViewContext } from "../navigation/view_context";
import type { Reader } from "../scope";
import styles from "./display_utils.module.css";
import { ImageCore } from "./image_core";

// The round pictures, apart from the other pictures: the home screen's rows draw the lists' ones.

export function showChangePhotoDialog(context: ViewContext, ref: Reader, item: HasImage): void {
  void afterLaterTexts(() => import("./photo_options")).then((module) =>
    module.showChangePhotoDialog(context, ref, item),
  );
}

export function showPhotoOptionsDialog(context: ViewContext, ref: Reader, item: HasImage): void {
  void afterLaterTexts(() => import("./photo_options")).then((module) =>
    module.showPhotoOptionsDialog(context, ref, item),
  );
}

type CircleProps = {
  size: number;
  /** Opens the photo options; without it the circle ignores taps. */
  onTap: (() => void) | undefined;
  label: string;
  children: ReactNode;
};

export function Circle({ size, onTap, label, children }: CircleProps) {
  const style = { width: size, height: size };
  if (onTap === undefined) {
    return (
      <span className={styles.circle} style={style}>
        {children}
      </span>
    );
  }
  return (
    <button
      type="button"
      className={`${styles.circle} ${styles.tappable}`}
      style={style}
      aria-label={label}
      onClick={(event) => {
        // The picture often sits in a tappable row, which must not open as well.
        event.stopPropagation();
        onTap();
      }}
    >
      {children}
    </button>
  );
}

/** The list's round picture; a tap opens its photo options. */
export function listImage(
  list: HXList,
  size: number,
  context: ViewContext,
  ref: Reader,
): ReactElement {
  return (
    <Circle
      size={size}
      label={S.photoOfList}
      onTap={() => showPhotoOptionsDialog(context, ref, list)}
    >
      <ImageCore item={list} size={size} />
    </Circle>
  );
}
