/*
 * Draws the session's top bar from its props alone and keeps no state of its own. An example
 * session gets a close button that calls `onExit`, any other a back button that calls `onBack`.
 * The parent owns the mode and the page, and reaches the bar's elements through the refs it passes
 * in.
 */
import type { Ref } from "react";
import { S } from "../l10n";
import { TextStyles } from "../theme/styles";
import { HXIconButton } from "../widget/button";
import { Icons } from "../widget/icons";
import { ImmersiveModeButton } from "./immersive_buttons";
import type { OpacityHandle } from "./opacity_handle";
import styles from "./prayer_session.module.css";

export type SessionTopBarProps = {
  isExampleSession: boolean;
  immersive: boolean;
  currentPage: number;
  /** The first top inset recorded since start. */
  firstTopInset: number;
  /**
   * Its ref is on the outermost element, which holds the buttons, the title and the fade.
   */
  barOpacity: OpacityHandle;
  /**
   * Its ref is on a wrapper around the heading, whose own opacity is 0.7, or 0 when immersive.
   * Nested opacities multiply, so 0.5 on the wrapper would show the heading at 0.35.
   */
  titleOpacity: OpacityHandle;
  /**
   * Goes to the inner row, so its box includes the padding for the top inset but not the fade
   * element.
   */
  barRef: Ref<HTMLDivElement>;
  onBack: () => void;
  onExit: () => void;
  onEnterImmersive: () => void;
  onLeaveImmersive: () => void;
};

/** The session's top bar: back or exit, the title, and the immersive-mode button. */
export function SessionTopBar(props: SessionTopBarProps) {
  const { isExampleSession, immersive, currentPage } = props;
  // On page 0 the bar takes taps even in immersive mode; from page 1 on, immersive mode makes it
  // inert.
  const takesTaps = !(immersive && currentPage >= 1);
  return (
    <div
      ref={props.barOpacity.ref}
      className={styles.topBar}
      style={{ pointerEvents: takesTaps ? "auto" : "none" }}
      inert={!takesTaps}
    >
      <div
        ref={props.barRef}
        className={styles.topBarRow}
        style={{ paddingTop: 8 + Math.max(props.firstTopInset, 0) }}
      >
        {isExampleSession ? (
          <HXIconButton icon={Icons.close} label={S.navigationExit} onTap={props.onExit} />
        ) : (
          <HXIconButton icon={Icons.back} label={S.navigationBack} onTap={props.onBack} />
        )}
        <div ref={props.titleOpacity.ref} style={{ flex: 1, minWidth: 0 }}>
          <h1
            className={`${styles.title} ${styles.fading}`}
            style={{
              ...TextStyles.heading6,
              opacity: immersive ? 0 : 0.7,
              transition: `opacity ${immersive ? 500 : 250}ms ease-in`,
            }}
          >
            {isExampleSession ? S.sessionAnExamplePrayerSession : S.sessionTodaysPrayerSession}
          </h1>
        </div>
        <ImmersiveModeButton
          immersive={immersive}
          onEnter={props.onEnterImmersive}
          onLeave={props.onLeaveImmersive}
        />
      </div>
      <div className={styles.topFade} />
    </div>
  );
}
