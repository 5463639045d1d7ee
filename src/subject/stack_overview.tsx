/*
 * Pushes and draws a blurred overlay in which one stack's cards can be looked through, reordered
 * by drag, added to, split, or handled through a further sheet of actions. The view keeps no copy
 * of the stack as state: it watches the subject's holder and derives the cards while rendering, so
 * a change made through the holder comes back as a new render. The split and more actions share
 * one object that carries the ids, the current cards and the way to close this view. When the
 * stack or its subject goes, the view closes itself.
 */
import { useLayoutEffect, useRef, useState } from "react";
import { toast } from "sonner";
import { showAddToStackDialog } from "../dialogs/card_dialogs";
import { useCloseOwnRoute } from "../dialogs/hx_dialog";
import { S } from "../l10n";
import type { Card } from "../model/card";
import { isUntakenTap, OverlayRoutes } from "../navigation/overlay_route";
import { useViewContext, type ViewContext } from "../navigation/view_context";
import { systemBars } from "../platform/system_bars";
import { providerOfDimensions, providerOfLists, providerOfSubject } from "../providers";
import { useProviderRef, useWatch } from "../scope/use_watch";
import { TextStyles } from "../theme/styles";
import { argbToCss, withOpacity } from "../utils/colour_utils";
import { HXAdaptableButton, HXIconButton } from "../widget/button";
import { Icons } from "../widget/icons";
import { StackCardItem } from "../widget/stack_card_item";
import { WidgetList } from "../widget/widget_list";
import { type Brightness, ensureBarsVisible } from "./card_details";
import { CardViewIcons } from "./card_details_icons";
import { isSubjectListed, useCloseWhenGone } from "./close_when_gone";
import styles from "./stack_overview.module.css";
import { openStackMoreSheet, splitStack } from "./stack_overview_actions";

/**
 * Opens the overview of one stack's cards over the screen; returns at once. A stack id that is
 * empty (the host could not make the stack) opens nothing and says so.
 */
export function showCardStackView(
  context: ViewContext,
  stackId: string,
  subjectId: string,
  brightness: Brightness,
  options: { runWhenComplete?: () => void } = {},
): void {
  if (stackId === "") {
    toast(S.problemSavingChanges);
    return;
  }
  void context.navigator
    .push(OverlayRoutes.blurred(() => <StackOverview stackId={stackId} subjectId={subjectId} />))
    .then(() => {
      // Runs once the push has resolved, whatever result the overview closed with. The overview
      // switches the system bars to their dark style while open, so the bars are then set again
      // for the brightness the opener passed in.
      options.runWhenComplete?.();
      ensureBarsVisible(brightness);
    });
}

export type StackOverviewProps = { stackId: string; subjectId: string };

/**
 * Opaque white with the alpha in the top byte; the fainter header texts derive from it through
 * withOpacity, at 0.95 and 0.9.
 */
const white = 0xffffffff;

/** One stack's cards in order, the top card marked; drag to reorder, and the stack's actions. */
export function StackOverview({ stackId, subjectId }: StackOverviewProps) {
  const context = useViewContext();
  const ref = useProviderRef();
  const closeOwnRoute = useCloseOwnRoute();
  const close = (result?: unknown) => {
    closeOwnRoute(result);
  };
  const holder = useWatch(providerOfSubject(subjectId));
  // Undefined when the lists do not hold the subject, which the add button and the sheet's actions
  // have to allow for.
  const subject = useWatch(providerOfLists.select((lists) => lists.getSubject(subjectId)));
  const listed = useWatch(providerOfLists.select((lists) => isSubjectListed(lists, subjectId)));
  const dimensions = useWatch(providerOfDimensions);
  const header = useRef<HTMLDivElement>(null);
  const [headerHeight, setHeaderHeight] = useState(0);

  // Undefined once the holder no longer has the stack. The lines below then fall back to no cards
  // and index 0, so a render between the loss and the closing still works.
  const stack = holder.cardStacks.get(stackId);
  // An id without a card in the holder is dropped instead of leaving a gap: ids a, b, c with b
  // unknown give the cards a and c.
  const cards: Card[] = (stack?.stackCardIds ?? []).flatMap((id) => {
    const card = holder.cards.get(id);
    return card === undefined ? [] : [card];
  });
  const topCardIndex = stack?.topCardIndex ?? 0;
  // The sheet's actions act on the cards of the last build.
  const latestCards = useRef(cards);
  latestCards.current = cards;

  // Split, archived, deleted or moved away (here or elsewhere), or its subject gone.
  useCloseWhenGone(stack !== undefined, close);
  useCloseWhenGone(listed, close);

  // Measured once, after the first frame: a later change of the header does not move the list.
  useLayoutEffect(() => {
    // A layout effect runs before the browser paints, so the list gets its top spacing without a
    // visible jump. A header 120 pixels high makes that spacing 128.
    setHeaderHeight(header.current?.offsetHeight ?? 0);
    // The cleanup cancels the delayed style change, so a view closed within 100 ms does not darken
    // the bars after it has gone.
    const timer = setTimeout(() => void systemBars.setStyle("dark"), 100);
    return () => clearTimeout(timer);
  }, []);

  // The title is read from the first card, so an empty stack has none; an empty title is left out
  // of the header too.
  const stackTitle = cards[0]?.stackTitle;
  const sheet = {
    context,
    ref,
    stackId,
    subjectId,
    subject,
    // A function instead of the array, because the sheet and its dialogs hold on to this object
    // while the view may render again with other cards. Calling it late gives the cards of the
    // latest render.
    cards: () => latestCards.current,
    closeView: close,
  };

  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents: the back button and the system back close it by keyboard
    <div
      className={styles.view}
      role="dialog"
      aria-modal
      aria-label={S.cardStack}
      data-testid="stack-overview"
      onClick={(event) => {
        if (isUntakenTap(event)) close();
      }}
    >
      <div className={styles.area}>
        <div className={styles.list}>
          <WidgetList
            topSpacing={headerHeight + 8}
            bottomSpacing={8}
            rowPadding={{ top: 8, bottom: 8 }}
            reorderable
            ensureVisibleIndex={topCardIndex}
            showScrollbar
            scrollbarStyle="light"
            onReorder={(oldIndex, newIndex) => {
              // The holder is read at the moment of the drop, and the indexes go to it just as the
              // list reports them. Nothing is reordered locally; the new order arrives through the
              // watched holder.
              ref
                .read(providerOfSubject(subjectId))
                .reorderCardStackCards(stack?.stackId ?? stackId, oldIndex, newIndex);
            }}
          >
            {cards.map((card, index) => (
              <StackCardItem key={card.getKey()} card={card} isTopCard={index === topCardIndex} />
            ))}
          </WidgetList>
        </div>
        <div
          ref={header}
          className={styles.header}
          style={{ paddingTop: dimensions.top }}
          data-testid="stack-overview-header"
        >
          <div className={styles.titleRow}>
            <HXIconButton
              icon={Icons.back}
              iconColor={white}
              label={S.navigationBack}
              showLabel={false}
              onTap={() => close()}
            />
            <h2
              className={styles.title}
              style={{ ...TextStyles.heading3, fontWeight: 500, color: argbToCss(white) }}
            >
              {S.cardStack}
            </h2>
          </div>
          <p
            className={styles.hint}
            style={{
              ...TextStyles.body1,
              fontWeight: 500,
              color: argbToCss(withOpacity(white, 0.95)),
            }}
          >
            {S.cardStackOverviewHint}
          </p>
          {stackTitle !== undefined && stackTitle !== "" && (
            <p
              className={styles.stackTitle}
              style={{
                ...TextStyles.heading3,
                fontWeight: 500,
                color: argbToCss(withOpacity(white, 0.9)),
              }}
            >
              {stackTitle}
            </p>
          )}
        </div>
        <div className={styles.bottomShade} aria-hidden />
      </div>
      <div className={styles.line} aria-hidden />
      <div className={styles.buttons}>
        <HXAdaptableButton
          text={S.add}
          showText={false}
          highlighted
          icon={Icons.add}
          onTap={() => {
            // The dialog needs the subject itself, not just its id, so the button does nothing
            // while the subject is undefined.
            if (subject !== undefined) showAddToStackDialog(context, ref, stackId, subject);
          }}
        />
        <HXAdaptableButton
          text={S.split}
          showText
          icon={CardViewIcons.split}
          onTap={() => void splitStack(sheet)}
        />
        <HXAdaptableButton
          text={S.more}
          showText
          icon={CardViewIcons.menu}
          onTap={() => openStackMoreSheet(sheet)}
        />
      </div>
      <div style={{ height: dimensions.bottom, flex: "none" }} />
    </div>
  );
}
