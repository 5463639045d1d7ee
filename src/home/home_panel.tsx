/*
 * Draws the home screen's sliding panel: a header row that follows the panel's position, and below
 * it a scrolling column with the session card, the offer of a new session, the choice of lists, a
 * feedback card and a CTA. The frame outside owns the position, the controller and the element
 * refs and passes them in through `HomePanel`. The parts below take session, layout and feedback
 * state from providers instead of props. Each way into a session first tells the session provider
 * or the navigator, then opens the session screen.
 */
import type { RefObject } from "react";
import { S } from "../l10n";
import { HXNavigator } from "../navigation/hx_navigator";
import { PrayerSession } from "../navigation/lazy_pages";
import { useViewContext, type ViewContext } from "../navigation/view_context";
import { getPreferences } from "../platform/preferences";
import {
  feedbackOptionProvider,
  providerOfCameFromOnboarding,
  providerOfDimensions,
  providerOfLayout,
  providerOfLists,
  providerOfOpenedCreatedSubject,
  providerOfSession,
} from "../providers";
import type { ValueNotifier } from "../scope/change_notifier";
import type { Reader } from "../scope/provider_types";
import { useProviderRef, useWatch } from "../scope/use_watch";
import { useShadows } from "../shadows";
import { Surface } from "../surface";
import { TextStyles } from "../theme/styles";
import { useCustomTheme, useToolkitTheme } from "../theme/theme_hooks";
import { argbToCss, withOpacity } from "../utils/colour_utils";
import { betaOptedIn } from "../warm_up";
import { HXTransformingButton } from "../widget/button/hx_transforming_button";
import { Icons } from "../widget/first_screen_icons";
import { HXScrollbar, HXScrollbarStyle } from "../widget/hx_scrollbar";
import { Icon } from "../widget/icon";
import { OptionsSheetRow } from "../widget/options_sheet";
import { CTAWidget } from "./cta_widget";
import { showBetaQuestionnaireNotice } from "./feedback_question";
import { HomeIcons } from "./home_icons";
import styles from "./home_panel.module.css";
import { OpenContainerWrapper } from "./open_container_wrapper";
import { PrayerSessionCard, sessionFacts } from "./prayer_session_card";
import { sessionHeading } from "./session_card_texts";
import type { PanelController } from "./sliding_panel";
import { useValue } from "./value_hooks";

/**
 * All four are created by the caller. The panel attaches the two refs to its elements and reads
 * the position, but it never writes the position itself; it asks the controller to open or close.
 */
export type HomePanelProps = {
  /** The panel's position, 0 closed to 1 open. */
  ac: ValueNotifier<number>;
  /** The header row, which the frame measures. */
  panelHeaderKey: RefObject<HTMLDivElement | null>;
  /**
   * The header buttons call `open` and `close`; `isPanelOpen` is read while `HomePanel` renders,
   * to decide the scrollbar thumb's visibility.
   */
  panelController: PanelController;
  /** The element the sliding panel scrolls, so a drag at its top moves the panel. */
  scroller: RefObject<HTMLDivElement | null>;
};

/** The two buttons of the header row, which swap places as the panel opens. */
function PanelHeaderRow({ ac, panelHeaderKey, panelController }: Omit<HomePanelProps, "scroller">) {
  // The position is read here and not in `HomePanel`, which only hands the notifier on. Following
  // a drag therefore redraws this row, not the session card and the rest of the content.
  const progress = useValue(ac);
  // Both buttons get the same progress, and `reverse` on the first makes the two run opposite
  // ways. The outer element carries the ref the frame measures, so it has to stay around the whole
  // row.
  return (
    <div ref={panelHeaderKey} className={styles.headerRow}>
      <HXTransformingButton
        text={S.homepagePrayButton.toUpperCase()}
        icon={Icons.expand}
        hint={S.homepagePrayButtonHint}
        onTap={() => panelController.open()}
        progress={progress}
        reverse
      />
      <HXTransformingButton
        text={S.homepageListsButton.toUpperCase()}
        icon={Icons.collapse}
        hint={S.homepageListsButtonHint}
        onTap={() => panelController.close()}
        progress={progress}
      />
    </div>
  );
}

/** Runs when the session opened from the card closes. */
function onSessionClosed(ref: Reader): void {
  // The navigator hears of the closing first; then both flags about how the session was reached go
  // back to false, so they do not carry over to the next session opened from the card.
  HXNavigator.onClosePrayerSession(ref);
  ref.set(providerOfCameFromOnboarding, false);
  ref.set(providerOfOpenedCreatedSubject, false);
}

/** The session card, which grows into the session screen. */
function SessionCard() {
  const ref = useProviderRef();
  const theme = useCustomTheme();
  const toolkit = useToolkitTheme();
  return (
    <OpenContainerWrapper
      openColor={toolkit.backgroundColor}
      closedColor={theme.surfaceColorHigh}
      openBuilder={() => <PrayerSession isExampleSession={false} />}
      closedBuilder={(open) => (
        <PrayerSessionCard
          open={() => {
            // The navigator is told before the container starts to grow. The closed card gets this
            // wrapped function and not the bare `open`, because a tap that called `open` directly
            // would skip that step.
            HXNavigator.onStartPrayerSession();
            open();
          }}
        />
      )}
      onClosed={() => onSessionClosed(ref)}
    />
  );
}

/** "or start a new session" under a session that has begun. */
function NewSessionOffer({ compact }: { compact: boolean }) {
  const ref = useProviderRef();
  const context = useViewContext();
  const toolkit = useToolkitTheme();
  const theme = useCustomTheme();
  // The factor is applied by the style sheet variable, so the browser resizes the text when the
  // variable changes, without a render. At a factor of 1.3 the compact size is 20 × 1.3 = 26px and
  // the wide one 26 × 1.3 = 33.8px.
  const fontSize = `calc(${compact ? 20 : 26}px * var(--hx-font-size-factor))`;
  // The spread comes first so that the letter spacing and size after it replace the button style's
  // own. Both spans below share this object and add only their colour, and for the first its
  // weight.
  const text = { ...TextStyles.button, letterSpacing: 0, fontSize };
  return (
    <Surface
      onTap={() => {
        // The request is made before the screen opens, but its result is not awaited, so opening
        // does not wait for it to finish.
        void ref.read(providerOfSession).requestNewSession();
        HXNavigator.openPrayerSession(context, ref);
      }}
      shadow={[]}
      role="button"
      aria-label={`${S.or} ${S.startANewSession}`}
    >
      <span className={styles.offer}>
        <span style={{ ...text, fontWeight: 400, color: argbToCss(theme.colorOnSurface) }}>
          {S.or}
        </span>{" "}
        <span style={{ ...text, color: argbToCss(toolkit.accentColor) }}>{S.startANewSession}</span>
      </span>
    </Surface>
  );
}

/** Asks which lists to pray for and starts a session of those. */
async function prayForSpecificLists(context: ViewContext, ref: Reader): Promise<void> {
  // Lists without subjects are left out, as a session of them would have nobody to pray for. The
  // filtered array is kept, because the dialog answers with positions in it.
  const lists = ref
    .read(providerOfLists)
    .getLists()
    .filter((list) => list.subjectIds.size > 0);
  // The selection dialogs' code loads with the first choice, not with the home screen.
  const { selectMultipleFromList } = await import("../dialogs/selection_dialogs");
  const chosen = await selectMultipleFromList(
    context,
    S.selectLists,
    lists.map((list) => list.listName ?? ""),
  );
  // Undefined means no choice was made: the function ends with the current session untouched and
  // no screen opened.
  if (chosen === undefined) return;
  // Positions count within the filtered array, not all lists. If three lists hold 3, 0 and 2
  // subjects, the dialog shows two rows, and position 1 gives the id of the third list. A position
  // outside the array adds nothing.
  const ids = chosen.flatMap((index) => {
    const list = lists[index];
    return list === undefined ? [] : [list.id];
  });
  // The custom session is started before the screen opens and, like the request for a new session,
  // is not awaited.
  void ref.read(providerOfSession).startCustomSession(ids, false);
  HXNavigator.openPrayerSession(context, ref);
}

/**
 * Asks for feedback on the new interface until the question is answered. The subheading shows
 * only on a card wider than 360 pixels: the card's own width decides it in the style sheet, so
 * drawing it reads no layout.
 */
function FeedbackCard() {
  const ref = useProviderRef();
  const context = useViewContext();
  const theme = useCustomTheme();
  const colour = argbToCss(theme.colorOnSurface);
  return (
    <div className={styles.feedbackCard}>
      <Surface
        onTap={() =>
          showBetaQuestionnaireNotice(context, ref, () => {
            // Setting the provider takes the card off the panel at once, because `PanelContent`
            // watches it. The preference is written separately, without holding up the interface,
            // so that the answer is also kept in storage.
            ref.set(feedbackOptionProvider, false);
            void getPreferences().then((preferences) =>
              preferences.setBool("doneWithFeedback", true),
            );
          })
        }
        shadow={[]}
        role="button"
      >
        <div className={styles.feedbackRow}>
          <span style={{ opacity: 0.7 }} aria-hidden>
            <Icon icon={HomeIcons.feedback} color={theme.colorOnSurface} />
          </span>
          <div className={styles.feedbackTexts} style={{ color: colour }}>
            <span style={{ ...TextStyles.heading6, fontWeight: 500 }}>{S.feedbackWanted}</span>
            <span className={styles.feedbackSubheading} style={TextStyles.body2}>
              {S.feedbackWantedSubheading}
            </span>
          </div>
        </div>
      </Surface>
    </div>
  );
}

/** The session block: the heading, the card and the offer of a new session. */
function SessionBlock() {
  const session = useWatch(providerOfSession);
  // One layout flag sizes both the heading here and the offer under the card, so the two change
  // together.
  const { isCompact } = useWatch(providerOfLayout);
  const theme = useCustomTheme();
  // The heading and the offer come from the same facts, so they cannot disagree about the session
  // within one render. An undefined heading leaves out the whole element, not just its text, and
  // the offer appears only once the session has started.
  const facts = sessionFacts(session);
  const heading = sessionHeading(facts);
  return (
    <div className={styles.sessionBlock}>
      {heading !== undefined && (
        <h2
          className={styles.sessionHeading}
          style={{
            ...(isCompact ? TextStyles.heading6 : TextStyles.heading3),
            color: argbToCss(withOpacity(theme.colorOnSurface, 0.6)),
          }}
        >
          {heading}
        </h2>
      )}
      <SessionCard />
      {facts.sessionStarted && (
        <div className={styles.offerGap}>
          <NewSessionOffer compact={isCompact} />
        </div>
      )}
    </div>
  );
}

/** The panel's content under its header row. */
function PanelContent({ bottomInset }: { bottomInset: number }) {
  const ref = useProviderRef();
  const context = useViewContext();
  // Both conditions must hold. The option is watched, so a change redraws the content; the beta
  // answer is a plain call, looked at only when this component renders. Comparing with true makes
  // an unknown answer count as no.
  const showFeedback = useWatch(feedbackOptionProvider) && betaOptedIn() === true;
  // The bottom inset is used twice: as an empty block above the session and, with 8 more pixels,
  // as padding under the last row. An inset of 34 gives 34px above and 42px below.
  return (
    <div className={styles.content}>
      <div style={{ height: bottomInset }} />
      <SessionBlock />
      <div className={styles.lowerBlock} style={{ paddingBottom: 8 + bottomInset }}>
        <Surface shadow={[]} borderRadius={12}>
          <OptionsSheetRow
            icon={Icons.list}
            iconSize={24}
            title={S.homepagePrayForSpecificLists}
            onTap={() => void prayForSpecificLists(context, ref)}
          />
        </Surface>
        {showFeedback && <FeedbackCard />}
        <CTAWidget />
      </div>
    </div>
  );
}

/** The home screen's upper layer: the session card and the actions around it. */
export function HomePanel({ ac, panelHeaderKey, panelController, scroller }: HomePanelProps) {
  console.log("###Rebuilding HomePanel");
  const theme = useCustomTheme();
  const shadows = useShadows();
  // The side insets pad the column inside the surface, so its background still reaches the edges
  // while header and content keep clear of them. The bottom inset goes to `PanelContent` instead,
  // so that it scrolls with the content.
  const dimensions = useWatch(providerOfDimensions);
  return (
    <div className={styles.panel}>
      <div className={styles.topSpace} />
      <Surface
        className={styles.surface}
        backgroundColor={theme.surfaceColorMedium}
        borderRadius={12}
        borderRadiusEnabledBottomLeft={false}
        borderRadiusEnabledBottomRight={false}
        border={false}
        shadow={shadows.mediumShadow()}
        childrenCanTap
        role="region"
        aria-label={S.homepagePrayButton}
      >
        <div
          className={styles.surfaceColumn}
          style={{ paddingLeft: dimensions.left, paddingRight: dimensions.right }}
        >
          <PanelHeaderRow
            ac={ac}
            panelHeaderKey={panelHeaderKey}
            panelController={panelController}
          />
          <HXScrollbar
            controller={scroller}
            style={HXScrollbarStyle.shade}
            enabled
            thumbVisibility={panelController.isPanelOpen}
            className={styles.scrollFrame}
          >
            <div ref={scroller} className={styles.scroller}>
              <PanelContent bottomInset={dimensions.bottom} />
            </div>
          </HXScrollbar>
        </div>
      </Surface>
    </div>
  );
}
