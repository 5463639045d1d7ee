import { motion, useReducedMotion } from "motion/react";
import { type ReactNode, useEffect, useRef, useState } from "react";
import { useCloseOwnRoute } from "../dialogs/hx_dialog";
import { S } from "../l10n";
import type { Card } from "../model/card";
import type { Subject } from "../model/subject";
import { isUntakenTap, OverlayRoutes } from "../navigation/overlay_route";
import { useViewContext, type ViewContext } from "../navigation/view_context";
import { systemBars } from "../platform/system_bars";
import { providerOfDimensions, providerOfLists, providerOfSubject } from "../providers";
import { useProviderRef, useWatch } from "../scope/use_watch";
import { TextStyles } from "../theme/styles";
import type { ToolkitTheme } from "../theme/theme";
import { argbToCss, withOpacity } from "../utils/colour_utils";
import { HXIconButton } from "../widget/button";
import { CardItem } from "../widget/card_item";
import { HistoricalCard } from "../widget/historical_card";
import { HXScrollbar, HXScrollbarStyle } from "../widget/hx_scrollbar";
import { Icon } from "../widget/icon";
import { Icons } from "../widget/icons";
import { NumberCircle } from "../widget/number_circle";
import { useKeyboardHeight } from "../widget/use_keyboard_height";
import styles from "./card_details.module.css";
import {
  type CardActionsContext,
  CardActionsPanel,
  editOrOpenReminder,
} from "./card_details_actions";
import { threadCards } from "./card_thread";
import { isSubjectListed, useCloseWhenGone } from "./close_when_gone";

export type Brightness = ToolkitTheme["brightness"];

export type CardOptionsOptions = {
  /** An archived card of the thread that starts opened (and the history expanded). */
  openFromStart?: string;
  /** Runs when the view has closed, by whatever means. */
  runWhenComplete?: () => void;
  showHistoryFromStart?: boolean;
  showOptionsFromStart?: boolean;
};

const barsDelayMs = 100;

/** 100 ms later, the system bars' icons suit a theme of `brightness` again. */
export function ensureBarsVisible(brightness: Brightness): void {
  setTimeout(() => void systemBars.setStyle(brightness), barsDelayMs);
}

/** Opens the details of one card thread over the screen; returns at once. */
export function showCardOptions(
  context: ViewContext,
  threadId: string,
  subjectId: string,
  brightness: Brightness,
  options: CardOptionsOptions = {},
): void {
  const { openFromStart, showHistoryFromStart = false, showOptionsFromStart = true } = options;
  void context.navigator
    .push(
      OverlayRoutes.blurred(() => (
        <CardDetailsView
          threadId={threadId}
          subjectId={subjectId}
          showOptionsFromStart={showOptionsFromStart}
          openFromStart={openFromStart}
          showHistoryFromStart={showHistoryFromStart}
          brightness={brightness}
        />
      )),
    )
    .then(() => {
      options.runWhenComplete?.();
      ensureBarsVisible(brightness);
    });
}

export type CardDetailsViewProps = {
  threadId: string;
  subjectId: string;
  showOptionsFromStart: boolean;
  openFromStart?: string;
  showHistoryFromStart: boolean;
  /** Of the opener's theme, to restore the system bars when the view closes. */
  brightness: Brightness;
};

const white = 0xffffffff;
const black = 0xff000000;

/** One card thread: its current card, its history and every action on the card. */
export function CardDetailsView({
  threadId,
  subjectId,
  showOptionsFromStart,
  openFromStart,
  showHistoryFromStart,
  brightness,
}: CardDetailsViewProps) {
  const context = useViewContext();
  const ref = useProviderRef();
  const closeOwnRoute = useCloseOwnRoute();
  const close = () => {
    closeOwnRoute();
  };
  const [historyShown, setHistoryShown] = useState(
    showHistoryFromStart || openFromStart !== undefined,
  );
  const [optionsShown, setOptionsShown] = useState(showOptionsFromStart);
  const [historyKey, setHistoryKey] = useState(0);
  const [dimensions] = useState(() => ref.read(providerOfDimensions));
  const keyboard = useKeyboardHeight();
  // Under reduced motion the panel only fades.
  const reducedMotion = useReducedMotion() ?? false;
  const holder = useWatch(providerOfSubject(subjectId));
  const subject = useWatch(providerOfLists.select((lists) => lists.getSubject(subjectId)));
  const listed = useWatch(providerOfLists.select((lists) => isSubjectListed(lists, subjectId)));

  const shown = useRef<Card | undefined>(undefined);
  const thread = threadCards(holder, threadId, shown.current);
  shown.current = thread.current;
  const currentCard = thread.current;

  // Deleted or moved away under the view (by a sync or another screen): nothing is left to act on.
  useCloseWhenGone(listed, close);
  useCloseWhenGone(thread.known, close);

  // The bars' icons stand out on the dark overlay.
  useEffect(() => {
    const timer = setTimeout(() => void systemBars.setStyle("dark"), barsDelayMs);
    return () => clearTimeout(timer);
  }, []);

  const entries = (allowFirstUnarchive: boolean) =>
    historyEntries(thread.archived, subject, openFromStart, allowFirstUnarchive);

  const actions: CardActionsContext | undefined =
    currentCard === undefined
      ? undefined
      : {
          context,
          ref,
          card: currentCard,
          subject,
          subjectId,
          threadId,
          brightness,
          closeView: close,
          currentCard: () => shown.current,
        };

  const cardTap = (card: Card) => {
    if (!optionsShown) setOptionsShown(true);
    else editOrOpenReminder(context, ref, card);
  };

  const panelOpen = optionsShown && actions !== undefined;
  const shadeVisible = historyShown && panelOpen;

  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents: the back button and the system back close it by keyboard
    <div
      className={styles.view}
      role="dialog"
      aria-modal
      aria-label={S.viewCard}
      data-testid="card-details"
      style={{ paddingBottom: panelOpen ? keyboard + dimensions.bottom : 0 }}
      onClick={(event) => {
        if (isUntakenTap(event)) close();
      }}
    >
      <div className={styles.cardArea}>
        <HXScrollbar
          style={HXScrollbarStyle.light}
          enabled
          thumbVisibility
          className={styles.scrollFrame}
        >
          <div className={styles.scroll}>
            <div className={styles.column}>
              <div style={{ height: dimensions.top + 64, flex: "none" }} />
              {currentCard === undefined ? (
                entries(true)
              ) : (
                <>
                  <motion.div layoutId={currentCard.getKey()}>
                    <CardItem card={currentCard} showDates onTap={() => cardTap(currentCard)} />
                  </motion.div>
                  <div style={{ height: 8, flex: "none" }} />
                  <HistoryTile
                    key={historyKey}
                    expanded={historyShown}
                    count={thread.archived.length}
                    onToggle={setHistoryShown}
                  >
                    {entries(false)}
                  </HistoryTile>
                </>
              )}
              {!panelOpen && <div style={{ height: dimensions.bottom, flex: "none" }} />}
            </div>
          </div>
        </HXScrollbar>
        <div className={styles.topStrip} style={{ paddingTop: dimensions.top }}>
          <HXIconButton
            icon={Icons.back}
            iconColor={white}
            label={S.navigationBack}
            showLabel={false}
            onTap={close}
          />
        </div>
        <div className={styles.bottomShade} aria-hidden style={{ opacity: shadeVisible ? 1 : 0 }} />
      </div>
      <div className={styles.line} aria-hidden style={{ opacity: shadeVisible ? 1 : 0 }} />
      {actions !== undefined && (
        <motion.div
          className={styles.panel}
          initial={false}
          animate={optionsShown ? { height: "auto", opacity: 1 } : { height: 0, opacity: 0 }}
          transition={{
            opacity: { duration: 0.15, ease: "easeOut" },
            height: { duration: reducedMotion ? 0 : 0.15, ease: "easeOut" },
          }}
          inert={!optionsShown}
        >
          <CardActionsPanel
            actions={actions}
            onUpdated={() => {
              setHistoryKey((key) => key + 1);
              setHistoryShown(true);
            }}
          />
        </motion.div>
      )}
    </div>
  );
}

type HistoryTileProps = {
  expanded: boolean;
  count: number;
  onToggle: (expanded: boolean) => void;
  children: ReactNode;
};

/** The expandable history under the current card; a fresh key starts it anew. */
function HistoryTile({ expanded: startExpanded, count, onToggle, children }: HistoryTileProps) {
  const [expanded, setExpanded] = useState(startExpanded);
  const toggle = () => {
    setExpanded(!expanded);
    onToggle(!expanded);
  };
  const title = expanded ? S.cardHideHistory : S.cardShowHistory;
  return (
    <div data-testid="history-tile">
      <button type="button" className={styles.tileHeader} aria-expanded={expanded} onClick={toggle}>
        <span style={{ ...TextStyles.button, color: "#fff" }}>{title.toUpperCase()}</span>
        <NumberCircle
          text={count > 0 ? String(count) : "?"}
          textColor={black}
          color={white}
          size={1}
        />
        <Icon icon={expanded ? Icons.collapse : Icons.expand} size={24} color={white} />
      </button>
      {expanded && <div>{children}</div>}
    </div>
  );
}

/** The thread's archived versions, newest first, or the hint to add an update. */
function historyEntries(
  archived: readonly Card[],
  subject: Subject | undefined,
  openFromStart: string | undefined,
  allowFirstUnarchive: boolean,
): ReactNode {
  if (archived.length === 0) {
    return (
      <p
        className={styles.hint}
        style={{ ...TextStyles.bodyitalic2, color: argbToCss(withOpacity(white, 0.7)) }}
      >
        {S.cardAddUpdateHint}
      </p>
    );
  }
  return (
    <>
      {archived.map((card, index) => (
        <div key={card.getKey()} style={{ marginBottom: 16 }}>
          <HistoricalCard
            card={card}
            subject={subject}
            startOpened={openFromStart !== undefined && openFromStart === card.id}
            allowUnarchive={allowFirstUnarchive && index === 0}
          />
        </div>
      ))}
      <div style={{ height: 16, flex: "none" }} />
    </>
  );
}
