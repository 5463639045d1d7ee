import removeUrl from "@material-symbols/svg-400/rounded/remove.svg?url";
import { AnimatePresence, motion, useIsPresent, useReducedMotion } from "motion/react";
import {
  memo,
  useCallback,
  useEffect,
  useId,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from "react";
import { legibleOnBoth } from "../dialogs/legible_on";
import { S } from "../l10n";
import {
  OnboardingPrayerSessionSubject,
  type PrayerSessionSubject,
  UserSubject,
} from "../model/prayer_session_subject";
import { Subject } from "../model/subject";
import { useViewContext } from "../navigation/view_context";
import { lightImpact } from "../platform/light_impact";
import { getAnalytics } from "../platform/telemetry/analytics";
import {
  providerOfDimensions,
  providerOfLayout,
  providerOfLists,
  providerOfSession,
} from "../providers";
import { useProviderRef, useWatch } from "../scope/use_watch";
import { boxShadowCss, useShadows } from "../shadows";
import type { PrayerSessionState } from "../state/prayer_session_state";
import { Surface } from "../surface";
import { TextStyles } from "../theme/styles";
import { useCustomTheme, useToolkitTheme } from "../theme/theme_hooks";
import { argbToCss, withOpacity } from "../utils/colour_utils";
import { DisplayUtils } from "../utils/display_utils";
import { Icon, type IconPair, iconPair } from "../widget/icon";
import { Icons } from "../widget/icons";
import { amountBounds } from "./amount_bounds";
import { type ComingUpChange, comingUpDiff } from "./coming_up_diff";
import { ComingUpFeed } from "./coming_up_feed";
import styles from "./intro_slide.module.css";
import {
  customSessionListNames,
  markPrayedByLongPress,
  subjectsChosenFrom,
} from "./intro_slide_rules";
import type { SessionPageController } from "./session_page_controller";

const minusIcon = iconPair(removeUrl, "minus");

export type IntroSlideProps = {
  /** The coming-up list's identity, handed down by the session screen. */
  listKey: string;
  pageController: SessionPageController;
  isExampleSession: boolean;
  /** The height of the session screen's top bar. */
  topSpace: number;
};

/** Follows an element's width in logical pixels. */
function useWidth<T extends HTMLElement>(): [React.RefObject<T | null>, number] {
  const element = useRef<T>(null);
  const [width, setWidth] = useState(0);
  useLayoutEffect(() => {
    const node = element.current;
    if (node === null) return;
    setWidth(node.getBoundingClientRect().width);
    const observer = new ResizeObserver(() => setWidth(node.getBoundingClientRect().width));
    observer.observe(node);
    return () => observer.disconnect();
  }, []);
  return [element, width];
}

function logEvent(name: string): void {
  void getAnalytics().logEvent(name);
}

/**
 * Page 0 of the session: what is coming up, the number changer and the button that starts the
 * session. The entries come and go with an animation as the session changes.
 */
export function IntroSlide({
  listKey,
  pageController,
  isExampleSession,
  topSpace,
}: IntroSlideProps) {
  const theme = useCustomTheme();
  const toolkit = useToolkitTheme();
  const remoteSession = useWatch(providerOfSession.select(selectRemoteSessionAvailable));
  const viewportFraction = useWatch(providerOfLayout.select((layout) => layout.viewportFraction));
  const bottomInset = useWatch(providerOfDimensions.select((dimensions) => dimensions.bottom));
  const [page, width] = useWidth<HTMLDivElement>();
  const margin = width > 360 ? 32 : 16;
  const full = viewportFraction === 1;
  const bottomSpace = remoteSession ? 16 : bottomInset + 16;
  // The start button and its note are drawn at half strength, as far as they stay readable.
  // They sit on the session's background fading into the slide's surface, so both must read.
  const halfColour = legibleOnBoth(
    theme.colorOnSurface,
    [theme.surfaceColorMedium, toolkit.backgroundColor],
    0.5,
  );
  const text = argbToCss(halfColour);

  return (
    <div ref={page} className={styles.slide} style={{ paddingInline: margin }}>
      <div className={styles.column}>
        <div style={{ height: topSpace, flex: "none" }} />
        <div className={styles.listArea}>
          <SessionList
            listKey={listKey}
            pageController={pageController}
            isExampleSession={isExampleSession}
          />
          <div
            className={styles.band}
            style={{
              background: `linear-gradient(to bottom, transparent, ${argbToCss(theme.surfaceColorMedium)})`,
            }}
          />
        </div>
        <div className={styles.controls} style={{ paddingBottom: full ? 0 : 8 }}>
          {!isExampleSession && (
            <div style={{ paddingBottom: full ? 8 : 0 }}>
              <AmountChanger />
            </div>
          )}
          <div className={styles.startColumn}>
            <Surface
              shadow={[]}
              onTap={() => pageController.animateToPage(1, 100, "ease")}
              aria-label={`${S.labelButton}: ${S.sessionSwipeToPray}`}
              aria-description={S.sessionSwipeNoticeHint}
              style={{ marginTop: width >= 296 ? 8 : 0 }}
              data-testid="start-session"
            >
              <span className={styles.startButton}>
                <span style={{ ...TextStyles.heading6, fontWeight: 500, color: text }}>
                  {S.sessionSwipeToPray.toUpperCase()}
                </span>
                <Icon icon={Icons.chevronRight} color={halfColour} />
              </span>
            </Surface>
            <p className={styles.pressAndHold} style={{ ...TextStyles.body2, color: text }}>
              {S.sessionOrPressAndHold}
            </p>
          </div>
        </div>
        <div className={styles.bottomSpace} style={{ height: bottomSpace }} />
      </div>
    </div>
  );
}

type SubjectLookup = { getSubject(id: string): Subject | undefined };

const selectRemoteSessionAvailable = (session: PrayerSessionState) =>
  session.remoteSessionAvailable;
const selectSessionSubjects = (session: PrayerSessionState) => session.sessionSubjects;

const isShown = (entry: PrayerSessionSubject, lists: SubjectLookup) =>
  entry instanceof OnboardingPrayerSessionSubject ||
  lists.getSubject(entry.subjectId) !== undefined;

/** The entries the coming-up list shows: built-in ones, and real ones while their subject is cached. */
function validEntries(
  entries: readonly PrayerSessionSubject[],
  lists: SubjectLookup,
): PrayerSessionSubject[] {
  return entries.filter((entry) => isShown(entry, lists));
}

/** Which entries are shown, as one text: what the list rebuilds on, rather than every change. */
function shownKey(entries: readonly PrayerSessionSubject[], lists: SubjectLookup): string {
  let key = "";
  for (const entry of entries) key += isShown(entry, lists) ? "1" : "0";
  return key;
}

type SessionListProps = {
  listKey: string;
  pageController: SessionPageController;
  isExampleSession: boolean;
};

/**
 * The overview row, then one row per entry. Between two builds, an entry that went leaves with an
 * animation and one that came arrives with one; a change of more than one entry in number builds
 * the list anew, all at once.
 */
const SessionList = memo(function SessionList({
  listKey,
  pageController,
  isExampleSession,
}: SessionListProps) {
  const ref = useProviderRef();
  // Built again when the entries or the cached ones among them change; an entry's mark and name
  // are its row's own, so a subject prayed for does not rebuild the whole list.
  const entries = useWatch(providerOfSession.select(selectSessionSubjects));
  useWatch(providerOfLists.select((lists) => shownKey(entries, lists)));
  // The rows' names, records and marks: one watch of each holder for all the rows.
  const [feed] = useState(() => new ComingUpFeed(() => ref.read(providerOfLists), S));
  useEffect(() => {
    const stopLists = ref.listen(providerOfLists, () => feed.update());
    const stopSession = ref.listen(providerOfSession, () => feed.update());
    // What changed before the listening began.
    feed.update();
    return () => {
      stopLists();
      stopSession();
    };
  }, [ref, feed]);
  const reduceMotion = useReducedMotion() ?? false;
  const newSubjects = validEntries(entries, ref.read(providerOfLists));
  // What the last committed build showed; the build itself only reads it, so it stays pure.
  const oldSubjects = useRef<PrayerSessionSubject[]>([]);
  const identity = useRef(0);
  const change: ComingUpChange<PrayerSessionSubject> = comingUpDiff(
    oldSubjects.current,
    newSubjects,
  );
  const fresh = change.kind === "all" && change.fresh;
  const listIdentity = fresh ? identity.current + 1 : identity.current;
  const inserted = new Set(
    change.kind === "animate"
      ? change.steps.filter((step) => step.kind === "insert").map((step) => step.entry.subjectId)
      : [],
  );

  useLayoutEffect(() => {
    console.log(`${newSubjects.length} subjects in newSubjects`);
    console.log(`${oldSubjects.current.length} subjects in oldSubjects`);
    if (change.kind === "all") console.log("Adding all.");
    if (fresh) identity.current += 1;
    oldSubjects.current = [...newSubjects];
    console.log(`Now oldSubjects has ${newSubjects.length} subjects`);
  });

  const hidden = reduceMotion ? { opacity: 0 } : { opacity: 0, scale: 0, height: 0 };
  const shown = reduceMotion ? { opacity: 1 } : { opacity: 1, scale: 1, height: "auto" };

  return (
    <div key={`${listKey}-${listIdentity}`} className={styles.list} data-testid="coming-up">
      <SessionOverviewItem isExampleSession={isExampleSession} />
      <AnimatePresence initial={false}>
        {newSubjects.map((entry, index) => (
          <motion.div
            key={entry.subjectId}
            initial={inserted.has(entry.subjectId) ? hidden : false}
            animate={shown}
            exit={hidden}
            transition={{ duration: 0.25 }}
            style={{ transformOrigin: "left center", overflow: "hidden" }}
          >
            <UpcomingSubjectWidget
              subject={entry}
              page={index + 1}
              pageController={pageController}
              feed={feed}
            />
          </motion.div>
        ))}
      </AnimatePresence>
    </div>
  );
});

/** Today's date as the overview row shows it; the formatter is costly to make, so made once. */
const overviewDate = new Intl.DateTimeFormat("en", {
  year: "numeric",
  month: "short",
  day: "numeric",
});

const selectCustomSession = (session: PrayerSessionState) => session.isCustomSession;
const selectRestrictedLists = (session: PrayerSessionState) => session.restrictedLists;
const selectNumberOfItems = (session: PrayerSessionState) => session.numberOfItems;
const selectSubjectCount = (session: PrayerSessionState) =>
  session.sessionSubjects.filter((entry) => entry instanceof UserSubject).length;

/**
 * The first row: the session's title, and its date or its lists. It follows only what it shows,
 * so a subject prayed for does not build it again.
 */
function SessionOverviewItem({ isExampleSession }: { isExampleSession: boolean }) {
  const ref = useProviderRef();
  const theme = useCustomTheme();
  const toolkit = useToolkitTheme();
  const custom = useWatch(providerOfSession.select(selectCustomSession));
  const restricted = useWatch(providerOfSession.select(selectRestrictedLists));
  const listNames = useWatch(
    providerOfLists.select((lists) => (custom ? customSessionListNames(lists, restricted) : "")),
  );
  const viewportFraction = useWatch(providerOfLayout.select((layout) => layout.viewportFraction));
  const [row, width] = useWidth<HTMLDivElement>();
  const wide = width >= 296;
  const colour = argbToCss(
    legibleOnBoth(theme.colorOnSurface, [theme.surfaceColorMedium, toolkit.backgroundColor], 0.4),
  );

  let title: string;
  if (isExampleSession) title = S.sessionExampleSessionWithLineBreak;
  else if (custom) title = S.sessionCustomSession;
  else if (viewportFraction === 1) title = S.sessionTodaysPrayerSessionWithLineBreak;
  else title = S.sessionTodaysPrayerSession;

  const faded = { color: colour };
  return (
    <div ref={row} className={styles.overview} style={{ paddingBottom: wide ? 16 : 0 }}>
      <h2
        className={styles.overviewTitle}
        style={{ ...(wide ? TextStyles.heading0 : TextStyles.heading2), ...faded }}
      >
        {title}
      </h2>
      <div style={{ height: 8 }} />
      {custom ? (
        <>
          <p
            className={styles.overviewLine}
            style={{
              ...(wide ? TextStyles.heading6 : TextStyles.heading7),
              fontWeight: 400,
              ...faded,
              marginBottom: 8,
            }}
          >
            {listNames}
          </p>
          <Surface
            borderRadius={8}
            shadow={[]}
            onTap={() => void ref.read(providerOfSession).endCustomSession()}
            aria-label={S.sessionTapForNormal}
          >
            <span
              className={styles.normalSession}
              style={{
                ...TextStyles.body2,
                fontStyle: "italic",
                fontWeight: 300,
                ...faded,
                display: "block",
              }}
            >
              {S.sessionTapForNormal}
            </span>
          </Surface>
        </>
      ) : (
        <p
          className={styles.overviewLine}
          style={{
            ...(wide ? TextStyles.heading4 : TextStyles.heading6),
            fontWeight: 300,
            ...faded,
          }}
        >
          {overviewDate.format(new Date())}
        </p>
      )}
    </div>
  );
}

type UpcomingSubjectWidgetProps = {
  subject: PrayerSessionSubject;
  /** The entry's page, which a tap jumps to. */
  page: number;
  pageController: SessionPageController;
  feed: ComingUpFeed;
};

/**
 * One coming-up entry: a tap jumps to its page, a long press marks it prayed for. It follows
 * only its own name, picture and mark, so that marking one entry does not rebuild the others.
 */
const UpcomingSubjectWidget = memo(function UpcomingSubjectWidget({
  subject,
  page,
  pageController,
  feed,
}: UpcomingSubjectWidgetProps) {
  const ref = useProviderRef();
  const context = useViewContext();
  const theme = useCustomTheme();
  const shadows = useShadows();
  // The cached record of a real entry; a built-in entry's picture is its own.
  const { name, cached, prayed } = useSyncExternalStore(
    useCallback((changed: () => void) => feed.subscribe(subject, changed), [feed, subject]),
    () => feed.look(subject),
  );
  // A row on its way out keeps its look but no longer jumps anywhere.
  const present = useIsPresent();
  const isPrompt = subject instanceof OnboardingPrayerSessionSubject && subject.isPrompt;
  const picture = cached ?? subject.getImageSubject(ref.read(providerOfLists)) ?? new Subject();
  const onTap = () => pageController.jumpToPage(page);

  return (
    <Surface
      shadow={[]}
      borderRadius={8}
      onTap={present ? onTap : undefined}
      onLongTap={
        present
          ? () =>
              markPrayedByLongPress(ref.read(providerOfSession), subject, () => {
                void lightImpact.light();
              })
          : undefined
      }
      aria-label={`${S.labelSessionUpcomingItem}: ${name}`}
      aria-description={S.hintSessionUpcomingItem}
      style={{ opacity: isPrompt ? 0.7 : 1, transform: "translateX(-4px)" }}
      data-testid={`upcoming-${subject.subjectId}`}
      data-prayed={prayed}
    >
      <span className={styles.entryRow}>
        <span
          className={styles.entryPicture}
          style={{ boxShadow: boxShadowCss(shadows.faintShadow()) }}
        >
          <span style={{ opacity: prayed ? 0.5 : 1, display: "block" }}>
            {DisplayUtils.subjectImage(picture, 28, context, ref, { canChange: false })}
          </span>
          {prayed && (
            <span className={styles.entryCheck}>
              <Icon icon={Icons.check} size={28} color={theme.colorOnSurface} />
            </span>
          )}
        </span>
        <span
          className={styles.entryName}
          style={{
            ...TextStyles.heading6,
            fontStyle: isPrompt ? "italic" : undefined,
            color: argbToCss(
              prayed ? withOpacity(theme.colorOnSurface, 0.5) : theme.colorOnSurface,
            ),
            textDecorationLine: prayed ? "line-through" : undefined,
            textDecorationColor: argbToCss(withOpacity(theme.colorOnSurface, 0.4)),
          }}
        >
          {name}
        </span>
      </span>
    </Surface>
  );
});

/** Asks the host for one subject fewer or more; it follows only the numbers it shows. */
function AmountChanger() {
  const ref = useProviderRef();
  const theme = useCustomTheme();
  const shadows = useShadows();
  const countId = useId();
  const count = useWatch(providerOfSession.select(selectSubjectCount));
  const numberOfItems = useWatch(providerOfSession.select(selectNumberOfItems));
  const restricted = useWatch(providerOfSession.select(selectRestrictedLists));
  const total = useWatch(providerOfLists.select((lists) => subjectsChosenFrom(lists, restricted)));
  const bounds = amountBounds(numberOfItems, total);
  const session = () => ref.read(providerOfSession);
  const colour = argbToCss(theme.colorOnSurface);

  return (
    <Surface backgroundColor={theme.surfaceColorHigh} shadow={shadows.faintShadow()} childrenCanTap>
      <div className={styles.changer} data-testid="amount-changer">
        <AmountButton
          icon={minusIcon}
          describedBy={countId}
          enabled={bounds.canDecrease}
          testId="amount-decrease"
          onTap={() => {
            logEvent("Coming_up_Decrease");
            session().decreaseNumberOfItems();
            void lightImpact.light();
          }}
        />
        <div className={styles.changerMiddle} id={countId}>
          <span className={styles.changerCount} style={{ ...TextStyles.heading6, color: colour }}>
            {S.sessionItemsCount(count)}
          </span>
          <span className={styles.changerTotal} style={{ ...TextStyles.body2, color: colour }}>
            {S.sessionTotalSubjectsChosenFrom(total)}
          </span>
        </div>
        <AmountButton
          icon={Icons.add}
          describedBy={countId}
          enabled={bounds.canIncrease}
          testId="amount-increase"
          onTap={() => {
            logEvent("Coming_up_Increase");
            session().increaseNumberOfItems();
            void lightImpact.light();
          }}
        />
      </div>
    </Surface>
  );
}

type AmountButtonProps = {
  icon: IconPair;
  onTap: () => void;
  enabled: boolean;
  describedBy: string;
  testId: string;
};

function AmountButton({ icon, onTap, enabled, describedBy, testId }: AmountButtonProps) {
  const theme = useCustomTheme();
  return (
    <Surface
      shadow={[]}
      onTap={enabled ? onTap : undefined}
      role="button"
      aria-label={S.labelButton}
      aria-describedby={describedBy}
      aria-disabled={enabled ? undefined : true}
      className={enabled ? undefined : styles.disabled}
      data-testid={testId}
    >
      <span className={styles.amountButton}>
        <Icon icon={icon} color={theme.colorOnSurface} />
      </span>
    </Surface>
  );
}
