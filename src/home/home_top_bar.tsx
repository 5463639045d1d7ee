/*
 * Draws the bar over the lists and moves its pieces with three changing values: the panel
 * position, the `fabPosition` value and the pager's scroll progress. `topBarLayout` turns these
 * into plain numbers without touching the page, and an effect in `HomeTopBar` writes them straight
 * to the elements' styles. The buttons lead back to the first list page, to search, to a sheet of
 * collections and to the settings.
 */
import { type RefObject, useRef } from "react";
import { BottomSheetUtils } from "../bottom_sheets/bottom_sheet_utils";
import { S } from "../l10n";
import { HXNavigator } from "../navigation/hx_navigator";
import { useViewContext, type ViewContext } from "../navigation/view_context";
import { providerOfPageController, providerOfPageScroll } from "../providers";
import type { ValueNotifier } from "../scope/change_notifier";
import type { Reader } from "../scope/provider_types";
import { useProviderRef, useWatch } from "../scope/use_watch";
import { TextStyles } from "../theme/styles";
import { useCustomTheme } from "../theme/theme_hooks";
import { clamp01 } from "../utils/clamp";
import { argbToCss } from "../utils/colour_utils";
import { pagingDuration } from "../utils/paging_duration";
import { HXIconButton } from "../widget/button/hx_icon_button";
import { Icons } from "../widget/first_screen_icons";
import { OptionsSheetRow } from "../widget/options_sheet";
import styles from "./home.module.css";
import { HomeIcons } from "./home_icons";
import { openSearchPage } from "./search_route";
import { useValueEffect } from "./value_hooks";

/** The part of `t` between `from` and `to`, as 0 to 1. */
const interval = (t: number, from: number, to: number) => clamp01((t - from) / (to - from));

/** How the top bar's pieces stand for the panel position and the pager's scroll progress. */
export function topBarLayout(ac: number, v: number, p: number) {
  // Halfway open, `ac` 0.5 gives the app title (0.5 − 0.25) / 0.75 ≈ 0.33 opacity and My Lists 1 −
  // 0.5 / 0.75 ≈ 0.33, so the titles cross-fade. Collections is then at 0.375 opacity and half
  // size. `v` slides the titles vertically: at 0 My Lists is in place and the app title 16px low;
  // at 1 the app title is in place and My Lists 16px high. `p` makes room for the back button,
  // 18px at 0.5.
  return {
    backScale: p,
    titlesShift: 36 * p,
    appTitleShift: 16 * (1 - v),
    appTitleOpacity: interval(ac, 0.25, 1),
    myListsShift: -16 * v,
    myListsOpacity: 1 - interval(ac, 0, 0.75),
    /** Of the search button's own width. */
    searchShift: clamp01(ac),
    collectionsOpacity: 1 - interval(ac, 0, 0.8),
    collectionsScale: 1 - clamp01(ac),
    /** Of a full turn. */
    settingsTurn: 0.1666 * clamp01(ac),
  };
}

/** Hides what is shrunk or faded away entirely from touch and from assistive technology. */
function setGone(element: HTMLElement, gone: boolean): void {
  // An element scaled to zero is still in the document and could take keyboard focus; `inert`
  // prevents that. The empty string removes the inline pointer rule, so the style sheet applies
  // again.
  element.inert = gone;
  element.style.pointerEvents = gone ? "none" : "";
}

function openCollections(context: ViewContext): void {
  // The rows open their pages with the home screen's context, captured here, and not with one
  // belonging to the sheet. The sheet's result is not awaited.
  void BottomSheetUtils.showHXBottomSheet(
    <div className={styles.collections}>
      <OptionsSheetRow
        icon={Icons.archive}
        iconSize={24}
        title={S.collectionArchivedSubjects}
        onTap={() => HXNavigator.openArchivedSubjectsPage(context)}
      />
      <OptionsSheetRow
        icon={Icons.time}
        iconSize={24}
        title={S.collectionRecentlyPrayedFor}
        onTap={() => HXNavigator.openRecentlyPrayedSubjectsPage(context)}
      />
    </div>,
    context,
    S.homepageCollections,
  );
}

/** Back to the all-lists page, over the paging duration for the page shown. */
export function backToFirstPage(ref: Reader, curve: "ease" | "easeOut"): void {
  // The controller is read at the time of the call, so the duration fits the page shown at that
  // moment, not the one shown when the bar was drawn.
  const controller = ref.read(providerOfPageController);
  controller.animateToPage(0, pagingDuration(controller.page), curve);
}

/**
 * The caller owns all three. The ref goes on the bar's outer element, and the notifiers are only
 * read here.
 */
export type HomeTopBarProps = {
  topBarKey: RefObject<HTMLDivElement | null>;
  fabPosition: ValueNotifier<number>;
  ac: ValueNotifier<number>;
};

/** The bar over the lists: titles, search, collections and settings. */
export function HomeTopBar({ topBarKey, fabPosition, ac }: HomeTopBarProps) {
  const ref = useProviderRef();
  const context = useViewContext();
  const theme = useCustomTheme();
  // This is a notifier, not a number: its `value` is read inside the effect, so scrolling need not
  // render the bar again.
  const scroll = useWatch(providerOfPageScroll);
  const back = useRef<HTMLDivElement>(null);
  const titles = useRef<HTMLDivElement>(null);
  const appTitle = useRef<HTMLSpanElement>(null);
  const myLists = useRef<HTMLHeadingElement>(null);
  const search = useRef<HTMLDivElement>(null);
  const collections = useRef<HTMLDivElement>(null);
  const settings = useRef<HTMLDivElement>(null);

  // Sets styles directly and no React state, so following a drag causes no render from here. A
  // piece added to the bar needs its own ref, a field in `topBarLayout` and a line in this effect.
  useValueEffect([ac, fabPosition, scroll], () => {
    const b = back.current;
    const t = titles.current;
    const a = appTitle.current;
    const m = myLists.current;
    const s = search.current;
    const c = collections.current;
    const g = settings.current;
    // With any element absent nothing is written, so the bar is never left half updated.
    if (!b || !t || !a || !m || !s || !c || !g) return;
    const l = topBarLayout(ac.value, fabPosition.value, scroll.value);
    // A negative scale would draw the button mirrored, so progress below 0 counts as 0. At 0 the
    // button is also made unreachable, as there is no page to go back to.
    b.style.transform = `scale(${Math.max(0, l.backScale)})`;
    setGone(b, l.backScale <= 0);
    t.style.transform = `translateX(${l.titlesShift}px)`;
    a.style.transform = `translateY(${l.appTitleShift}px)`;
    a.style.opacity = String(l.appTitleOpacity);
    m.style.transform = `translateY(${l.myListsShift}px)`;
    m.style.opacity = String(l.myListsOpacity);
    // A percentage in `translateX` refers to the element's own width, so a fully open panel moves
    // the search button exactly one width to the right, whatever its size.
    s.style.transform = `translateX(${l.searchShift * 100}%)`;
    c.style.opacity = String(l.collectionsOpacity);
    c.style.transform = `scale(${l.collectionsScale})`;
    setGone(c, l.collectionsScale <= 0);
    g.style.transform = `rotate(${l.settingsTurn}turn)`;
  });

  // The text grows with the user's factor up to a limit that keeps it within the bar: 1.1 gives
  // 24.2px, while 1.3 would give 28.6px and is held at 26px.
  const titleStyle = {
    ...TextStyles.heading5,
    fontWeight: 600,
    fontSize: "min(calc(22px * var(--hx-font-size-factor)), 26px)",
    color: argbToCss(theme.colorOnSurface),
  };

  // Both titles stay in the document while they cross-fade. The app title is hidden from assistive
  // technology, which leaves My Lists as the bar's one heading at every panel position.
  return (
    <div ref={topBarKey} className={styles.topBar}>
      <div className={styles.titleArea}>
        <div ref={back} className={styles.backButton}>
          <HXIconButton
            icon={Icons.back}
            label={S.navigationBack}
            onTap={() => backToFirstPage(ref, "ease")}
          />
        </div>
        <div ref={titles} className={styles.titles}>
          <span ref={appTitle} className={styles.title} style={titleStyle} aria-hidden>
            {S.appTitle}
          </span>
          <h1 ref={myLists} className={styles.title} style={titleStyle}>
            {S.homepageHeadingMyLists}
          </h1>
        </div>
      </div>
      <div ref={search}>
        <HXIconButton
          icon={Icons.search}
          label={S.homepageSearchSubjects}
          onTap={() => openSearchPage(context)}
        />
      </div>
      <div ref={collections}>
        <HXIconButton
          icon={HomeIcons.collections}
          label={S.homepageCollections}
          onTap={() => openCollections(context)}
        />
      </div>
      <div ref={settings}>
        <HXIconButton
          icon={Icons.settings}
          label={S.homepageAppSettings}
          onTap={() => HXNavigator.openSettingsPage(context, ref)}
        />
      </div>
    </div>
  );
}
