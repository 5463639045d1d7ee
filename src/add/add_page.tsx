/*
 * Draws the add screen and ties together the mode kept in the holder, the circular reveal behind
 * the tiles and the search field. A tile's tap reaches `ops`, which measures the tile for the
 * circle's centre and then asks the holder to change mode; the new mode re-renders the body and
 * starts the reveal. Typed text goes to local state and to the holder, and content results come
 * back through a stream into the tile list. Going back from a mode returns to "base", and only
 * from there does the screen close.
 */
import { animate, useReducedMotion } from "motion/react";
import {
  type ReactElement,
  type ReactNode,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from "react";
import { S } from "../l10n";
import { RouteContext, useNavigator } from "../navigation/navigator_context";
import { useWillPop } from "../navigation/use_will_pop";
import { useViewContext } from "../navigation/view_context";
import { barcodeScanner } from "../platform/barcode_scanner";
import { addressBook } from "../platform/contacts";
import { reportUncaught } from "../platform/guarded_zone";
import { providerOfDimensions, providerOfLists } from "../providers";
import { useProviderRef, useWatch } from "../scope/use_watch";
import { Fonts, TextStyles } from "../theme/styles";
import { useCustomTheme, useToolkitTheme } from "../theme/theme_hooks";
import { argbToCss, withOpacity } from "../utils/colour_utils";
import { highlightTextMatches } from "../utils/text_utils";
import { HXIconButton, HXTextButton } from "../widget/button";
import { Icons } from "../widget/icons";
import { useKeyboardHeight } from "../widget/use_keyboard_height";
import styles from "./add_page.module.css";
import { requestContactsPermission as askForContacts } from "./add_page_actions";
import type { AddPageOperations, RevealTile } from "./add_page_operations";
import { type AddPageState, type ContactsState, providerOfAddState } from "./add_page_state";
import { AddPageTileList } from "./add_page_tile_list";
import { AddingToState, AddingToStateProvider } from "./adding_to_state";
import { CombinedResult, ContentSearchService } from "./content_search_service";
import { ExplorePage } from "./explore_page";
import type { ScannerController } from "./scanner_controller";
import { useCompactLayout } from "./tile_padding";

/**
 * The time of a full reveal from 0 to 1; a partial one takes proportionally less.
 */
const revealMs = 300;
const focusDelayMs = 300;
const closeDelayMs = 300;

/**
 * Pixels from the page element's top left corner, not from the window's.
 */
type Point = { x: number; y: number };

/** The field's hint for each mode. */
export function getSearchPrompt(mode: AddPageState["addState"]): string {
  // "base" and "scan" both take the default text; in "scan" the field is not drawn, so the hint
  // shows only in "base".
  switch (mode) {
    case "add":
      return S.addSomething;
    case "explore":
      return S.searchForContent;
    case "contact":
      return S.searchContacts;
    default:
      return S.startTyping;
  }
}

/** The latest answer of the content search, from its stream, while the screen listens. */
function useCombinedResult(holder: AddPageState): CombinedResult {
  // Starts as an empty result, so the tile list has something to read before the first answer
  // arrives.
  const [result, setResult] = useState(() => new CombinedResult("", [], []));
  useEffect(() => {
    const search = holder.searchService;
    // The holder is typed by the operations it drives; the stream is the content search's own.
    if (!(search instanceof ContentSearchService)) return;
    // What `listen` returns becomes the effect's cleanup, which ends the listening on unmount or
    // when the holder changes.
    return search.listen({ onResult: setResult, onError: reportUncaught });
  }, [holder]);
  return result;
}

/** The reveal's progress, 0 closed to 1 open, eased in over 300 ms (at once with reduced motion). */
function useRevealProgress(open: boolean): number {
  const [progress, setProgress] = useState(0);
  // Mirrors `progress` in a ref so that the effect can read the latest value without depending on
  // it. As a dependency it would restart the animation on every frame.
  const current = useRef(0);
  const reduced = useReducedMotion();
  useEffect(() => {
    const target = open ? 1 : 0;
    // Also covers the first render: closed at 0 is already the target, so nothing is animated.
    if (current.current === target) return;
    if (reduced) {
      current.current = target;
      setProgress(target);
      return;
    }
    // Starts from wherever the last animation stopped and scales the time to the distance left.
    // Closing from 0.4 takes 0.3 × 0.4 = 0.12 seconds, so a quick change of mind neither jumps nor
    // drags.
    const controls = animate(current.current, target, {
      duration: (revealMs / 1000) * Math.abs(target - current.current),
      ease: "easeIn",
      onUpdate: (value) => {
        current.current = value;
        setProgress(value);
      },
    });
    return () => controls.stop();
  }, [open, reduced]);
  return progress;
}

/**
 * Re-renders the caller when the query text differs after a notification of the holder; other
 * changes leave the snapshot equal and cause no render through this hook.
 */
function useHolderQuery(holder: AddPageState): string {
  return useSyncExternalStore(
    (changed) => {
      holder.addListener(changed);
      return () => holder.removeListener(changed);
    },
    () => holder.query,
  );
}

/** The add screen: a search field over the tiles of every way to add something. */
export function AddPage(): ReactElement {
  // The body is a component of its own because it has to render inside the provider to see the
  // `AddingToState`, which takes the list id the holder has when the value is made.
  const ref = useProviderRef();
  return (
    <AddingToStateProvider
      value={() => new AddingToState(undefined, ref.read(providerOfAddState).listId)}
    >
      <AddPageBody />
    </AddingToStateProvider>
  );
}

function AddPageBody() {
  const ref = useProviderRef();
  const context = useViewContext();
  const navigator = useNavigator();
  const route = useContext(RouteContext)?.entry.route;
  const holder = useWatch(providerOfAddState);
  const lists = useWatch(providerOfLists);
  const dimensions = useWatch(providerOfDimensions);
  const theme = useCustomTheme();
  const toolkit = useToolkitTheme();
  const compact = useCompactLayout();
  const keyboard = useKeyboardHeight();
  const result = useCombinedResult(holder);

  const field = useRef<HTMLInputElement>(null);
  const page = useRef<HTMLDivElement>(null);
  const listKey = useRef<HTMLDivElement>(null);
  // Handed to the tile list through `ops` and read back in `tapAnimation`. The keys here must
  // match the `RevealTile` names, and the hooks must run in the same order on each render.
  const tileKeys = {
    add: useRef<HTMLDivElement>(null),
    explore: useRef<HTMLDivElement>(null),
    contacts: useRef<HTMLDivElement>(null),
    scan: useRef<HTMLDivElement>(null),
    group: useRef<HTMLDivElement>(null),
  };
  // What the field shows. It is separate from the holder's query and follows it only when that
  // becomes empty.
  const [searchText, setSearchText] = useState("");
  const [offset, setOffset] = useState<Point>({ x: 0, y: 0 });
  const [initialRadius, setInitialRadius] = useState(0);
  const [listHeight, setListHeight] = useState(0);
  const [contactsState, setContactsState] = useState<ContactsState>("unspecified");
  const [scannerController, setScannerController] = useState<ScannerController>();
  const [pageSize, setPageSize] = useState({ width: 0, height: 0 });
  const addState = holder.addState;
  const progress = useRevealProgress(addState !== "base");
  // The explore page is built once the holder has read the curated content, and then kept. Its
  // code comes with this screen's, so it shows offline too.
  const exploreBody: ReactNode = holder.loaded ? <ExplorePage /> : null;

  // Removes this screen's own route and not simply the topmost one. That matters because closing
  // happens after a delay, when another route may lie on top. Without a route it does nothing.
  const closeScreen = useCallback(() => {
    if (route !== undefined) navigator.removeRoute(route);
  }, [navigator, route]);

  // Returns the promise, so each caller must handle a failure itself, as `handleContactsState`
  // does.
  const requestContactsPermission = useCallback(
    () => askForContacts(context, ref.read(providerOfAddState), addressBook),
    [context, ref],
  );

  // Passes the state on to the tiles, and for "requestPermission" also starts the request. It must
  // run once per change, or the user would be asked again.
  const handleContactsState = useCallback(
    (state: ContactsState) => {
      console.log(`Contacts state is ContactsState.${state}`);
      setContactsState(state);
      if (state === "requestPermission") void requestContactsPermission().catch(reportUncaught);
    },
    [requestContactsPermission],
  );

  // The holder's contacts state as last handled here.
  const seenContactsState = useRef(holder.contactsState);

  // Opening: the holder's set-up again, the contacts state, the measure and the focus.
  // biome-ignore lint/correctness/useExhaustiveDependencies: once per opening
  useEffect(() => {
    const state = ref.read(providerOfAddState);
    // The set-up starts by forgetting the consent: what it works out next is a change to follow.
    void state.setup().catch(reportUncaught);
    // Marks this value as handled, so the effect below, which also runs after the first render,
    // does not handle it a second time.
    seenContactsState.current = state.contactsState;
    handleContactsState(state.contactsState);
    // Waits for the next frame to read the list's height; the cleanup cancels it, as it does the
    // focus timer, if the screen goes away first.
    const frame = requestAnimationFrame(() => {
      if (listKey.current !== null) setListHeight(listKey.current.getBoundingClientRect().height);
    });
    const focus = setTimeout(() => field.current?.focus(), focusDelayMs);
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(focus);
    };
  }, []);

  // The holder's contacts state, each change handled once.
  useEffect(() => {
    // This effect has no dependency list and runs after every render, so the comparison with the
    // ref is what keeps a state from being handled repeatedly.
    if (seenContactsState.current === holder.contactsState) return;
    seenContactsState.current = holder.contactsState;
    handleContactsState(holder.contactsState);
  });

  // Every clearing of the holder's query, from wherever, empties the field.
  const query = useHolderQuery(holder);
  useEffect(() => {
    if (query === "") setSearchText("");
  }, [query]);

  // The scanner lives until the screen closes.
  useEffect(() => () => scannerController?.dispose(), [scannerController]);

  // A layout effect, so the size is known before the first paint; the observer then follows later
  // changes. The reveal's final radius is worked out from this size.
  useLayoutEffect(() => {
    const element = page.current;
    if (element === null) return;
    const measure = () => setPageSize({ width: element.clientWidth, height: element.clientHeight });
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);

  // Sets the circle's centre to the middle of the tapped tile. It must run while the tiles are
  // still laid out as in the old mode, so the `open…` operations call it before telling the holder
  // to change.
  const tapAnimation = (tile: RevealTile) => {
    const box = tileKeys[tile].current?.getBoundingClientRect();
    const origin = page.current?.getBoundingClientRect();
    // Both boxes are measured against the window, so subtracting the page's corner gives the page
    // coordinates that the clip path needs.
    const left = (box?.left ?? 0) - (origin?.left ?? 0);
    const top = (box?.top ?? 0) - (origin?.top ?? 0);
    // `||` and not `??`, so that a tile measured as zero falls back to 240 by 128 as well as one
    // that is not mounted.
    const width = box?.width || 240;
    const height = box?.height || 128;
    setOffset({ x: left + width / 2, y: top + height / 2 });
    const exploreHeight = tileKeys.explore.current?.getBoundingClientRect().height || 128;
    // The radius at progress 0 comes from the explore tile's height whichever tile was tapped. A
    // height of 128 gives 64 - 16 = 48, or 64 - 8 = 56 in the compact layout.
    setInitialRadius(exploreHeight / 2 - (compact ? 8 : 16));
  };

  // Moves the centre to the middle of the page's width at the same height and drops the starting
  // radius to 0, so the circle shrinks away completely and leaves no disc behind.
  const closeAnimation = () => {
    setOffset((at) => ({ x: (page.current?.clientWidth ?? 0) / 2, y: at.y }));
    setInitialRadius(0);
  };

  // Rebuilt on every render, so its functions and values belong to the current mode, text and
  // layout.
  const ops: AddPageOperations = {
    searchText,
    addState,
    contactsState,
    listHeight,
    exploreBody,
    scannerController,
    scanner: barcodeScanner,
    tileKeys,
    openAdd: () => {
      tapAnimation("add");
      holder.goToAdd();
    },
    openExplore: () => {
      tapAnimation("explore");
      holder.goToExplore(context);
    },
    openContacts: () => {
      tapAnimation("contacts");
      holder.goToContacts();
    },
    openScan: (controller) => {
      // Storing a new controller also disposes the one held before, through the cleanup of the
      // scanner effect above.
      setScannerController(controller);
      tapAnimation("scan");
      holder.goToScan();
    },
    tapAnimation,
    closeAnimation,
    requestContactsPermission,
    unfocusSearch: () => field.current?.blur(),
  };

  // Both paths return false because the page does the work itself: from another mode it goes back
  // to "base", and from "base" it closes by its own timer.
  useWillPop(() => {
    // Reads the holder when the callback runs, so the decision does not rest on the mode of an
    // earlier render.
    const state = ref.read(providerOfAddState);
    if (state.addState !== "base") {
      state.goToBase();
      closeAnimation();
      return false;
    }
    field.current?.blur();
    // The list to add to is cleared in the same timer that closes the screen, not at the start of
    // the wait.
    setTimeout(() => {
      ref.read(providerOfAddState).clearListToAddTo();
      closeScreen();
    }, closeDelayMs);
    return false;
  });

  // The arrow beside the field. Outside "base" the first tap only returns there, and another is
  // needed to close.
  const back = () => {
    if (addState === "base") {
      setTimeout(closeScreen, closeDelayMs);
    } else {
      closeAnimation();
      holder.goToBase();
    }
  };

  // The distance from the centre to the page's farthest corner, the smallest radius that covers
  // the whole page. With a page of 400 by 800 and a centre at (100, 200) it is hypot(300, 600),
  // about 671.
  const farthest = Math.hypot(
    Math.max(offset.x, pageSize.width - offset.x),
    Math.max(offset.y, pageSize.height - offset.y),
  );
  // Blends from the tile's radius to the full one. Starting at 48 with a farthest distance of 671,
  // half way gives 24 + 335.5 = 359.5.
  const radius = initialRadius * (1 - progress) + farthest * progress;
  const onSurface = theme.colorOnSurface;
  // A list id may be set while the lists hold no such list. The banner still shows then, with an
  // empty name, and `undefined` is passed so that nothing is highlighted.
  const list = holder.listId === undefined ? undefined : lists.getList(holder.listId);
  const listName = list?.listName ?? "";
  const bannerText = { ...TextStyles.body1, color: argbToCss(onSurface) };

  return (
    <div
      ref={page}
      className={styles.page}
      style={{ background: argbToCss(theme.altSurfaceColorMedium), paddingBottom: keyboard }}
      data-testid="add-page"
      data-mode={addState}
    >
      <div
        aria-hidden
        className={styles.reveal}
        style={{
          background: argbToCss(theme.altSurfaceColorHigh),
          clipPath: `circle(${Math.max(radius, 0)}px at ${offset.x}px ${offset.y}px)`,
        }}
      />
      <div className={styles.column} style={{ maxWidth: 640 * Fonts.fontSizeFactor }}>
        {holder.listId !== undefined ? (
          <div
            className={styles.banner}
            style={{
              background: argbToCss(theme.altSurfaceColorHighest),
              paddingTop: dimensions.top,
            }}
            data-testid="adding-to-banner"
          >
            <span className={styles.bannerText}>
              {highlightTextMatches(
                bannerText,
                { ...bannerText, fontWeight: 500 },
                listName === "" ? undefined : listName,
                S.addingTo(listName),
              ).map((run, i) => (
                // biome-ignore lint/suspicious/noArrayIndexKey: runs are positional
                <span key={i} style={run.style}>
                  {run.text}
                </span>
              ))}
            </span>
            <HXTextButton text={S.clear.toUpperCase()} onTap={() => holder.clearListToAddTo()} />
          </div>
        ) : (
          <div style={{ height: dimensions.top, flex: "none" }} />
        )}
        {addState !== "scan" && (
          <div className={styles.searchRow}>
            <HXIconButton icon={Icons.back} label={S.navigationBack} onTap={back} />
            <input
              ref={field}
              className={styles.field}
              type="text"
              autoComplete="off"
              autoCapitalize="sentences"
              enterKeyHint="search"
              value={searchText}
              placeholder={getSearchPrompt(addState)}
              aria-label={getSearchPrompt(addState)}
              onChange={(event) => {
                // The field is controlled, so the local text must be set for the typed character
                // to appear; the holder gets the same text along with the mode it was typed in.
                setSearchText(event.target.value);
                holder.setQuery(event.target.value, addState, context);
              }}
              style={
                {
                  ...(compact ? TextStyles.heading4 : TextStyles.heading1),
                  color: argbToCss(onSurface),
                  caretColor: argbToCss(toolkit.primaryColor),
                  "--hint-colour": argbToCss(withOpacity(onSurface, 0.5)),
                } as React.CSSProperties
              }
            />
            {query !== "" && (
              <HXIconButton
                icon={Icons.close}
                label={S.clear}
                onTap={() => holder.clearQuery(context, { state: addState })}
              />
            )}
          </div>
        )}
        <div
          ref={listKey}
          style={{ flex: 1, minHeight: 0, display: "flex", flexDirection: "column" }}
        >
          <AddPageTileList result={result} ops={ops} />
        </div>
      </div>
    </div>
  );
}
