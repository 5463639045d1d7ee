import historyUrl from "@material-symbols/svg-400/rounded/history.svg?url";
import {
  memo,
  type MouseEvent as ReactMouseEvent,
  type RefObject,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from "react";
import { AddingToState, AddingToStateProvider } from "../add/adding_to_state";
import { showOptionsSheetForSubjectAdd } from "../bottom_sheets/subject_add_sheet";
import { showSubjectSettingsSheet } from "../bottom_sheets/subject_settings_sheet";
import { showCopyDialog } from "../dialogs/card_dialogs";
import { S } from "../l10n";
import type { CardStack } from "../model/card_stack";
import {
  OnboardingPrayerSessionSubject,
  type PrayerSessionSubject,
  UserSubject,
} from "../model/prayer_session_subject";
import { Subject } from "../model/subject";
import { HXNavigator } from "../navigation/hx_navigator";
import { useViewContext } from "../navigation/view_context";
import { onAppResumed } from "../platform/lifecycle/app_lifecycle";
import {
  providerOfDimensions,
  providerOfImmersiveControls,
  providerOfImmersiveMode,
  providerOfLayout,
  providerOfLists,
  providerOfSession,
  providerOfSubject,
  providerOfUser,
} from "../providers";
import { useProviderRef, useWatch } from "../scope/use_watch";
import { useShadows } from "../shadows";
import type { ListsState } from "../state/lists_state";
import type { SubjectState } from "../state/subject_state";
import { showCardOptions } from "../subject/card_details";
import { showListSubjectsBottomSheet } from "../subject/list_subjects_sheet";
import { PleaseSignInWidget } from "../subject/please_sign_in_widget";
import { showCardStackView } from "../subject/stack_overview";
import { showSubjectHistorySheet } from "../subject/subject_history_sheet";
import { Surface } from "../surface";
import { TextStyles } from "../theme/styles";
import { useCustomTheme, useToolkitTheme } from "../theme/theme_hooks";
import { argbToCss, withOpacity } from "../utils/colour_utils";
import { DisplayUtils } from "../utils/display_utils";
import { assetSrc } from "../utils/image_source";
import { HXIconButton } from "../widget/button";
import { CardStackItem } from "../widget/card_stack_item";
import { AdditionalCardStackItem } from "../widget/cards/additional_card_stack_item";
import { HXScrollbarStyle } from "../widget/hx_scrollbar";
import { Icon, iconPair } from "../widget/icon";
import { Icons } from "../widget/icons";
import { WidgetList } from "../widget/widget_list";
import { showImmersiveControls } from "./immersive_mode";
import { KeptSlide } from "./kept_slide";
import styles from "./subject_slide.module.css";
import {
  addButtonKind,
  checkNeedsLogin,
  headerButtons,
  slideSideMargin,
  stackTapAction,
} from "./subject_slide_rules";

const historyIcon = iconPair(historyUrl, "clock_fill");

export type SubjectSlideProps = {
  sessionSubject: PrayerSessionSubject;
  isExampleSession: boolean;
  topBarHeight: number;
  bottomBarHeight: number;
  /** Told the card list's scroll offset on every scroll. */
  onOverscroll: (offset: number) => void;
  /**
   * Held by a page that may drop this slide and build it again: the slide comes back with what
   * is kept here, and the page makes the slide's start (`SubjectSlideStart`) once. Without it the
   * slide keeps its own state and starts with its first build.
   */
  kept?: KeptSlide;
};

/** What a slide's rows are built from: the stacks as last read, none without a subject. */
const selectShownStacks = (state: SubjectState) =>
  state.subject === undefined ? undefined : state.cardStacks;

/** What the header shows of a cached subject: the record itself (a re-read is a new one). */
const cachedSubject = (subjectId: string) => (lists: ListsState) => lists.getSubject(subjectId);

/** The controls inside a slide that answer a tap themselves. */
const controlSelector = 'button, a[href], input, textarea, [role="button"], [role="link"]';

/**
 * What a slide sets off once it is first built: a fresh read of the subject's cards, and another
 * whenever the app comes back to the front.
 */
function useSlideStart(subjectId: string, enabled: boolean): void {
  const ref = useProviderRef();
  useEffect(() => {
    if (!enabled) return;
    ref.read(providerOfSubject(subjectId)).refreshSubjectCardStacks();
    return onAppResumed(() => {
      void ref.read(providerOfLists).refreshSubjectDetails(subjectId);
      ref.read(providerOfSubject(subjectId)).refreshSubjectCardStacks();
    });
  }, [ref, subjectId, enabled]);
}

/** A slide's start, for a page that holds it outside the slide (see `SubjectSlideProps.kept`). */
export const SubjectSlideStart = memo(function SubjectSlideStart({
  subjectId,
}: {
  subjectId: string;
}) {
  useSlideStart(subjectId, true);
  return null;
});

/**
 * The page of one session entry: its header card, its card stacks and extra stacks, and a button
 * to add more. Its scroll position and sign-in check survive paging: while it lives, or in `kept`
 * when its page drops it and builds it again.
 */
export function SubjectSlide({
  sessionSubject,
  isExampleSession,
  topBarHeight,
  bottomBarHeight,
  onOverscroll,
  kept: heldOutside,
}: SubjectSlideProps) {
  const [kept] = useState(() => heldOutside ?? new KeptSlide());
  const ref = useProviderRef();
  const context = useViewContext();
  const subjectId = sessionSubject.subjectId;
  // Built again when the stacks are read anew, not on every change of the subject's holder.
  useWatch(providerOfSubject(subjectId).select(selectShownStacks));
  const subjectState = ref.read(providerOfSubject(subjectId));
  const dimmed = useWatch(
    providerOfSession.select((session) => session.subjectsDeletedOrArchived.has(subjectId)),
  );
  const immersive = useWatch(providerOfImmersiveMode);
  const viewportFraction = useWatch(providerOfLayout.select((layout) => layout.viewportFraction));
  const user = useWatch(providerOfUser.select((notifier) => notifier.user));
  const screenshotKey = useRef<HTMLDivElement>(null);
  const [topInset] = useState(() => Math.max(ref.read(providerOfDimensions).top, 48));

  const needsLoginNow = () => checkNeedsLogin(subjectState, ref.read(providerOfLists), user);
  // Looked at again whenever the user changes, and only then: a slide built again takes the
  // check as it was last made.
  const [login, setLogin] = useState(
    () => kept.login ?? { needsLogin: needsLoginNow(), checkedFor: user },
  );
  if (login.checkedFor !== user) setLogin({ needsLogin: needsLoginNow(), checkedFor: user });
  const needsLogin = login.needsLogin;
  useLayoutEffect(() => {
    kept.login = login;
  }, [kept, login]);

  useSlideStart(subjectId, heldOutside === undefined);
  const list = useRef<HTMLDivElement>(null);
  const slide = useRef<HTMLDivElement>(null);
  // A slide built again scrolls its list back to where it was, with the first build only.
  // biome-ignore lint/correctness/useExhaustiveDependencies: once, as the slide is built
  useLayoutEffect(() => {
    const view = list.current;
    if (view !== null && slide.current !== null && kept.scrollTop > 0) {
      restoreScrollQuietly(view, kept.scrollTop, slide.current);
    }
  }, []);

  const brightness = useToolkitTheme().brightness;
  const cachedNow = () => ref.read(providerOfLists).getSubject(subjectId);

  const tapStack = (stack: CardStack) => {
    const action = stackTapAction(stack, subjectState, cachedNow());
    switch (action.kind) {
      case "overview":
        showCardStackView(context, stack.stackId, subjectId, brightness);
        break;
      case "details":
        showCardOptions(context, action.card.threadId, subjectId, brightness);
        break;
      case "copy":
        showCopyDialog(context, ref, action.card);
        break;
      case "none":
        break;
    }
  };

  // A new array each build: the list reorders its rows in this very array when one is dragged.
  const stackRows =
    sessionSubject instanceof UserSubject
      ? subjectState
          .getCardStacks()
          .map((stack) => (
            <CardStackItem key={stack.stackId} cardStack={stack} onTap={() => tapStack(stack)} />
          ))
      : [];

  const rowPadding = { top: 8, bottom: 8, left: 24, right: 24 };
  const footer = (
    <>
      {sessionSubject.additionalCardStacks.map((extra, index) => (
        // Extra stacks are fixed texts in a fixed order; they are not dragged.
        // biome-ignore lint/suspicious/noArrayIndexKey: the entry's extra stacks never change order
        <div key={index} style={{ padding: "8px 24px" }}>
          <AdditionalCardStackItem faded={extra.dimmed} text={extra.textBuilder(S)} />
        </div>
      ))}
      <AddButton
        entry={sessionSubject}
        isExampleSession={isExampleSession}
        onAddToSubject={() => {
          const cached = cachedNow();
          if (cached !== undefined) showOptionsSheetForSubjectAdd(context, ref, cached);
        }}
        onStartAdding={(listId) => HXNavigator.openAddPage(context, ref, { listId })}
      />
    </>
  );

  const header = (
    <div style={{ padding: "0 24px" }}>
      <div className={styles.headerSpace} style={{ height: immersive ? topInset : 16 }} />
      <SubjectHeaderWidget sessionSubject={sessionSubject} screenshotKey={screenshotKey} />
      <div style={{ height: 8 }} />
    </div>
  );

  const onSlideTap = (event: ReactMouseEvent) => {
    if (event.target instanceof Element && event.target.closest(controlSelector)) return;
    showImmersiveControls(context, ref, { seconds: 5 });
  };

  const margin = slideSideMargin(viewportFraction);
  const stripHeight = immersive ? 0 : topBarHeight;
  const content = (
    <div
      ref={screenshotKey}
      className={immersive ? `${styles.captured} ${styles.capturedImmersive}` : styles.captured}
    >
      <div className={styles.strip} style={{ height: stripHeight }}>
        {!immersive && (
          <img
            className={styles.stripPicture}
            src={assetSrc(
              brightness === "dark" ? "images/ab_pic_dark.png" : "images/ab_pic_classic.png",
            )}
            alt=""
            onError={(event) => {
              // A picture that cannot load leaves the strip empty rather than showing a broken image.
              event.currentTarget.style.visibility = "hidden";
            }}
          />
        )}
      </div>
      <div className={styles.cardList} inert={dimmed}>
        <WidgetList
          header={header}
          footer={footer}
          reorderable
          onReorder={(oldIndex, newIndex) => subjectState.reorderCardStack(oldIndex, newIndex)}
          rowPadding={rowPadding}
          topSpacing={16}
          bottomSpacing={immersive ? bottomBarHeight : 32 + bottomBarHeight}
          fadeTop
          topFadeDistance={16}
          fadeBottom={!immersive}
          bottomFadeDistance={32}
          alwaysScrollable
          showScrollbar
          scrollbarStyle={HXScrollbarStyle.shade}
          controller={list}
          onScroll={(offset) => {
            kept.scrollTop = offset;
            onOverscroll(offset);
          }}
        >
          {stackRows}
        </WidgetList>
      </div>
    </div>
  );

  return (
    <AddingToStateProvider value={() => new AddingToState(subjectId)}>
      {/* biome-ignore lint/a11y/useKeyWithClickEvents: a tap on the background only shows the overlay controls again, which the keyboard reaches anyway */}
      {/* biome-ignore lint/a11y/noStaticElementInteractions: as above */}
      <div
        ref={slide}
        className={dimmed ? `${styles.slide} ${styles.dimmed}` : styles.slide}
        style={{ paddingInline: margin }}
        onClick={onSlideTap}
        data-testid={`subject-slide-${subjectId}`}
      >
        <div style={{ position: "relative", width: "100%", height: "100%" }}>
          {needsLogin ? <CoveredSlide subject={subjectState.subject} /> : content}
          {!immersive && !needsLogin && (
            <div className={styles.topCover} style={{ height: topBarHeight }} />
          )}
        </div>
      </div>
    </AddingToStateProvider>
  );
}

/**
 * Scrolls `view` back to `top` as it was when its slide was dropped. The view reports a scroll
 * to its listeners with the next frame, as if the user had scrolled (its scroll bar would show
 * for a moment): that one report is held back at `slide`, before it reaches the view. What the
 * listeners take from it, they read afresh as they first measure the view after its layout.
 */
function restoreScrollQuietly(view: HTMLElement, top: number, slide: HTMLElement): void {
  const holdBack = (event: Event) => {
    if (event.target === view) event.stopPropagation();
  };
  slide.addEventListener("scroll", holdBack, { capture: true });
  view.scrollTop = top;
  // Scroll events go out before the frame's animation callbacks.
  requestAnimationFrame(() => slide.removeEventListener("scroll", holdBack, { capture: true }));
}

/**
 * What the sign-in card covers is not drawn at all: a blurred placeholder stands beneath it, out
 * of reach of taps and screen readers.
 */
function CoveredSlide({ subject }: { subject: Subject | undefined }) {
  return (
    <>
      <div className={styles.coveredPlaceholder} inert aria-hidden="true">
        <div className={styles.placeholderBlock} style={{ height: 220 }} />
        <div className={styles.placeholderBlock} style={{ height: 120 }} />
        <div className={styles.placeholderBlock} style={{ height: 120 }} />
      </div>
      <div className={styles.cover}>
        <PleaseSignInWidget itemDescription={subject?.isSecureFeed ? S.secureFeed : S.subject} />
      </div>
    </>
  );
}

type AddButtonProps = {
  entry: PrayerSessionSubject;
  isExampleSession: boolean;
  onAddToSubject: () => void;
  onStartAdding: (listId: string | undefined) => void;
};

function AddButton({ entry, isExampleSession, onAddToSubject, onStartAdding }: AddButtonProps) {
  const toolkit = useToolkitTheme();
  const shadows = useShadows();
  const cached = useWatch(providerOfLists.select(cachedSubject(entry.subjectId)));
  const kind = addButtonKind(entry, isExampleSession, cached);
  if (kind === "none") return null;
  const foreground = toolkit.fabForegroundColor;
  if (kind === "startAdding" && entry instanceof OnboardingPrayerSessionSubject) {
    const text = S.onboardingStartAddingPrompt.toUpperCase();
    return (
      <div className={styles.addButtonRow}>
        <Surface
          backgroundColor={toolkit.fabBackgroundColor}
          shadow={shadows.standardShadow(3)}
          onTap={() => onStartAdding(entry.correspondingListId)}
          aria-label={text}
        >
          <span className={styles.extendedFab}>
            <Icon icon={Icons.add} color={foreground} />
            <span style={{ ...TextStyles.button, color: argbToCss(foreground) }}>{text}</span>
          </span>
        </Surface>
      </div>
    );
  }
  return (
    <div className={styles.addButtonRow}>
      <Surface
        backgroundColor={toolkit.fabBackgroundColor}
        borderRadius={28}
        shadow={shadows.standardShadow(3)}
        onTap={onAddToSubject}
        aria-label={S.add}
      >
        <span className={styles.roundFab}>
          <Icon icon={Icons.add} color={foreground} />
        </span>
      </Surface>
    </div>
  );
}

export type SubjectHeaderWidgetProps = {
  sessionSubject: PrayerSessionSubject;
  /** The slide's captured area, which the subject settings share as a picture. */
  screenshotKey: RefObject<HTMLElement | null>;
};

/** The header card: the entry's picture, name and list, with its history and options buttons. */
export function SubjectHeaderWidget({ sessionSubject, screenshotKey }: SubjectHeaderWidgetProps) {
  const ref = useProviderRef();
  const context = useViewContext();
  const theme = useCustomTheme();
  const shadows = useShadows();
  const subjectId = sessionSubject.subjectId;
  const cached = useWatch(providerOfLists.select(cachedSubject(subjectId)));
  const name = useWatch(providerOfLists.select((lists) => sessionSubject.getName(S, lists)));
  const immersive = useWatch(providerOfImmersiveMode);
  const controls = useWatch(providerOfImmersiveControls);
  const onboardingSession = useWatch(
    providerOfSession.select((session) => session.onboardingSession),
  );
  const isPrompt =
    sessionSubject instanceof OnboardingPrayerSessionSubject && sessionSubject.isPrompt;
  const text = argbToCss(theme.colorOnSurface);
  const buttonColour = withOpacity(theme.colorOnSurface, 0.7);
  const buttons = headerButtons(cached, onboardingSession);
  const buttonOpacity = controls || !immersive ? 1 : 0;

  let picture: React.ReactElement;
  let listName: string;
  if (sessionSubject instanceof OnboardingPrayerSessionSubject) {
    picture = DisplayUtils.subjectImage(sessionSubject.getImageSubject(), 96, context, ref, {
      canChange: false,
    });
    listName = sessionSubject.listName(S);
  } else if (cached !== undefined) {
    picture = DisplayUtils.subjectImage(cached, 96, context, ref);
    listName = cached.categoryName ?? "";
  } else {
    picture = DisplayUtils.subjectImage(new Subject(), 96, context, ref, { canChange: false });
    listName = "";
  }

  const listId = cached?.categoryId;
  const listStyle = {
    ...TextStyles.heading6,
    fontWeight: 400,
    color: text,
    opacity: 0.7,
  };

  return (
    <Surface
      backgroundColor={theme.surfaceColorHigh}
      shadow={shadows.faintShadow()}
      childrenCanTap
      data-testid="subject-header"
    >
      <div className={styles.headerCard}>
        <div className={styles.headerPicture} style={{ opacity: isPrompt ? 0.5 : 1 }}>
          {picture}
        </div>
        <div style={{ height: 16 }} />
        <h2
          className={styles.headerName}
          style={{ ...TextStyles.heading4, fontWeight: 500, color: text }}
        >
          {name}
        </h2>
        <div style={{ height: 8 }} />
        {cached !== undefined && listId !== undefined ? (
          <button
            type="button"
            className={`${styles.headerList} ${styles.tappableList}`}
            style={{ ...listStyle, background: "none", border: "none", padding: "0 8px" }}
            onClick={() => showListSubjectsBottomSheet(context, ref, listId)}
          >
            {listName}
          </button>
        ) : (
          <p className={styles.headerList} style={listStyle}>
            {listName}
          </p>
        )}
        {buttons.history && cached !== undefined && (
          <div
            className={`${styles.headerButton} ${styles.headerButtonLeft}`}
            style={{ opacity: buttonOpacity }}
          >
            <HXIconButton
              icon={historyIcon}
              iconColor={buttonColour}
              label={S.subjectHistory}
              onTap={() => showSubjectHistorySheet(subjectId, context, cached.notifyDaily)}
            />
          </div>
        )}
        {buttons.options && (
          <div
            className={`${styles.headerButton} ${styles.headerButtonRight}`}
            style={{ opacity: buttonOpacity }}
          >
            <HXIconButton
              icon={Icons.more}
              iconColor={buttonColour}
              label={S.subjectOptions}
              onTap={() =>
                showSubjectSettingsSheet(subjectId, context, true, {
                  screenshotWidgetKey: screenshotKey,
                })
              }
            />
          </div>
        )}
      </div>
    </Surface>
  );
}
