/*
 * Draws the strip that pages the session by button. It keeps no state: the session screen passes
 * in what to show, and taps go back through callbacks that move the page controller, whose
 * position reports then drive the dots and opacity handles without new props.
 */
import type { Ref } from "react";
import { S } from "../l10n";
import { HXIconButton } from "../widget/button";
import { Icons } from "../widget/icons";
import type { OpacityHandle } from "./opacity_handle";
import { PageDots, type PageDotsHandle } from "./page_dots";
import styles from "./prayer_session.module.css";

export type SessionBottomBarProps = {
  /**
   * Counts the introduction and the ending besides the subjects, so three subjects give five dots.
   */
  pageCount: number;
  /** Shown or hidden as immersive mode says. */
  shown: boolean;
  /**
   * Fades out and disables the next button, which keeps its place in the row so that the dots do
   * not shift.
   */
  onEndingSlide: boolean;
  /** The bottom inset to keep clear of; 0 while a synced session is offered. */
  bottomClearance: number;
  /**
   * Follows the swipe on the outer element, while `shown` fades the inner one; the two multiply,
   * so the bar is visible only when both allow it. At page 0.75 this handle is at 0.5.
   */
  opacity: OpacityHandle;
  dots: PageDotsHandle;
  barRef: Ref<HTMLDivElement>;
  onPrevious: () => void;
  onFirst: () => void;
  onNext: () => void;
  onLast: () => void;
};

/** Previous, one dot a page, next. */
export function SessionBottomBar(props: SessionBottomBarProps) {
  const { shown, onEndingSlide } = props;
  return (
    <div ref={props.opacity.ref} className={styles.bottomBar}>
      <div
        ref={props.barRef}
        className={styles.fading}
        style={{
          opacity: shown ? 1 : 0,
          transitionDuration: "500ms",
          pointerEvents: shown ? "auto" : "none",
        }}
        inert={!shown}
      >
        <div className={styles.bottomFade} />
        <div className={styles.bottomRow} style={{ paddingBottom: props.bottomClearance }}>
          <div className={styles.bottomRowContent}>
            <HXIconButton
              icon={Icons.chevronLeft}
              label={S.previous}
              onTap={props.onPrevious}
              onLongTap={props.onFirst}
            />
            <PageDots count={props.pageCount} handle={props.dots} />
            <div
              className={styles.fading}
              style={{
                opacity: onEndingSlide ? 0 : 1,
                transitionDuration: "150ms",
                pointerEvents: onEndingSlide ? "none" : "auto",
              }}
              inert={onEndingSlide}
            >
              <HXIconButton
                icon={Icons.chevronRight}
                label={S.next}
                onTap={props.onNext}
                onLongTap={props.onLast}
              />
            </div>
          </div>
        </div>
      </div>
    </div>
  );
}
