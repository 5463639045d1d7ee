/*
 * Builds the page after the last subject, where the user repeats the session, asks for other
 * subjects or finishes. An example session offers finishing alone, with its own text and colours.
 * The slide changes no session data itself: its buttons call back to the session screen, which
 * moves the pages or ends the session. What it watches is layout, insets and whether a synced
 * session is offered, and these decide the button form and the space at the bottom.
 */
import type { HXDimensions } from "../hx_dimensions";
import { S } from "../l10n";
import { useViewContext } from "../navigation/view_context";
import { providerOfDimensions, providerOfLayout, providerOfSession } from "../providers";
import { useProviderRef, useWatch } from "../scope/use_watch";
import type { LayoutDetails } from "../state/layout_details";
import type { PrayerSessionState } from "../state/prayer_session_state";
import { TextStyles } from "../theme/styles";
import { useCustomTheme, useToolkitTheme } from "../theme/theme_hooks";
import { type Argb, argbToCss, withOpacity } from "../utils/colour_utils";
import { HXButton, LargeIconButton } from "../widget/button";
import type { IconPair } from "../widget/icon";
import { Icons } from "../widget/icons";
import { showImmersiveControls } from "./immersive_mode";
import styles from "./session_ending_slide.module.css";
import { SessionIcons } from "./session_icons";

export type SessionEndingSlideProps = {
  /**
   * Goes back to the introduction with the same subjects; nothing is requested from the session.
   */
  onRestart: () => void;
  /**
   * Goes back to the introduction and requests a new session.
   */
  onNewSession: () => void;
  /**
   * Used by both kinds of session; the session screen itself tells an example from a real one when
   * it ends.
   */
  onFinish: () => void;
  isExampleSession: boolean;
  /**
   * Height of the spacer above the text, which keeps it clear of the overlaid top bar. It is 0
   * until the bars have been measured after the first frame.
   */
  topBarHeight: number;
};

/**
 * Describes a button apart from its form, so that one description serves both the compact and the
 * large layout.
 */
type ButtonSpec = {
  text: string;
  icon: IconPair;
  background: Argb;
  foreground: Argb;
  onTap: () => void;
};

/** A plain labelled button in the compact layout, a large icon button otherwise. */
function SizeAppropriateButton({ spec, compact }: { spec: ButtonSpec; compact: boolean }) {
  if (compact) {
    return (
      <HXButton
        text={spec.text}
        showText
        icon={spec.icon}
        onTap={spec.onTap}
        backgroundColor={spec.background}
        foregroundColor={spec.foreground}
        expandText
      />
    );
  }
  return (
    <LargeIconButton
      text={spec.text}
      icon={spec.icon}
      onTap={spec.onTap}
      backgroundColor={spec.background}
      foregroundColor={spec.foreground}
      borderRadius={24}
    />
  );
}

/**
 * These selectors narrow each watch to a single value and sit outside the component, so they keep
 * the same identity across renders.
 */
const selectCompact = (layout: LayoutDetails) => layout.isCompact;
const selectSyncedOffered = (session: PrayerSessionState) => session.remoteSessionAvailable;
const selectBottomInset = (dimensions: HXDimensions) => dimensions.bottom;

/** The last page of a session: a blessing and three ways on, or the example's explanation. */
export function SessionEndingSlide({
  onRestart,
  onNewSession,
  onFinish,
  isExampleSession,
  topBarHeight,
}: SessionEndingSlideProps) {
  const ref = useProviderRef();
  const context = useViewContext();
  const theme = useCustomTheme();
  const toolkit = useToolkitTheme();
  // Only what it shows: a subject prayed for notifies the session, which must not rebuild this.
  const compact = useWatch(providerOfLayout.select(selectCompact));
  // While a synced session is offered, its bar below the pages receives the bottom inset, so the
  // last spacer here leaves it out. With an inset of 24 the spacer is 80 high normally and 56
  // during an offer.
  const syncedOffered = useWatch(providerOfSession.select(selectSyncedOffered));
  const bottomInset = useWatch(providerOfDimensions.select(selectBottomInset));

  // Both variants call the same `onFinish`; they differ in label and colours. The real session's
  // button takes the primary colour to stand out from the two neutral ones above it, which an
  // example session does not have.
  const finish: ButtonSpec = isExampleSession
    ? {
        text: S.sessionGetStarted.toUpperCase(),
        icon: Icons.check,
        background: theme.surfaceColorHighest,
        foreground: toolkit.accentColor,
        onTap: onFinish,
      }
    : {
        text: S.sessionFinishPraying.toUpperCase(),
        icon: Icons.check,
        background: toolkit.primaryColor,
        foreground: withOpacity(theme.inverseColorOnSurface, 0.875),
        onTap: onFinish,
      };

  return (
    // A tap outside the buttons brings the overlay controls back in immersive mode.
    // biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: the controls are reachable by keyboard already; this only shows them
    <div
      className={styles.slide}
      onClick={(event) => {
        // The search runs from the tapped element up through its ancestors, so a tap on an icon or
        // label inside a button counts as the button and does not bring the controls back.
        if ((event.target as Element).closest("[role=button]") === null) {
          showImmersiveControls(context, ref);
        }
      }}
    >
      <div className={styles.column}>
        <div style={{ height: topBarHeight, flex: "none" }} />
        <p
          className={styles.text}
          style={{ ...TextStyles.body2, color: argbToCss(theme.colorOnSurface) }}
        >
          {isExampleSession ? S.endSessionExampleSessionText : S.endSessionBlessing}
        </p>
        <div className={styles.buttons}>
          {!isExampleSession && (
            <>
              <div style={{ height: 32 }} />
              <SizeAppropriateButton
                compact={compact}
                spec={{
                  text: S.sessionBackToStart.toUpperCase(),
                  icon: SessionIcons.restore,
                  background: theme.surfaceColorHighest,
                  foreground: theme.colorOnSurface,
                  onTap: onRestart,
                }}
              />
              <div style={{ height: 16 }} />
              <SizeAppropriateButton
                compact={compact}
                spec={{
                  text: S.sessionNewSetOfSubjects.toUpperCase(),
                  icon: SessionIcons.playlistAdd,
                  background: theme.surfaceColorHighest,
                  foreground: theme.colorOnSurface,
                  onTap: onNewSession,
                }}
              />
            </>
          )}
          <div style={{ height: 32 }} />
          <SizeAppropriateButton compact={compact} spec={finish} />
        </div>
        <div style={{ height: 56 + (syncedOffered ? 0 : bottomInset), flex: "none" }} />
      </div>
    </div>
  );
}
