/*
 * Loads one feed document by its link and builds the page from two values: the loaded document and
 * the id of the subject that the host ties to the link. Without an id the page offers to
 * subscribe; with one it names the subject's list and offers to open or leave it. The load runs
 * once on mount and is followed by the subject lookup, which the subscribe and unsubscribe flows
 * also receive so they can bring the page up to date. A feed with a secure address skips the
 * lookup: the page closes and the host opens the feed.
 */
import removeCircleUrl from "@material-symbols/svg-400/rounded/do_not_disturb_on.svg?url";
import downloadUrl from "@material-symbols/svg-400/rounded/download.svg?url";
import globeUrl from "@material-symbols/svg-400/rounded/globe.svg?url";
import bookUrl from "@material-symbols/svg-400/rounded/menu_book.svg?url";
import openUrl from "@material-symbols/svg-400/rounded/open_in_new.svg?url";
import tagUrl from "@material-symbols/svg-400/rounded/tag.svg?url";
import { type ReactNode, useEffect, useRef, useState } from "react";
import { AndroidComms } from "../android_comms/android_comms";
import { useCloseOwnRoute } from "../dialogs/hx_dialog";
import { S } from "../l10n";
import type { Feed } from "../model/feed";
import { HXNavigator } from "../navigation/hx_navigator";
import { useViewContext } from "../navigation/view_context";
import { reportUncaught } from "../platform/guarded_zone";
import { openLink } from "../platform/link_opener";
import { getAnalytics } from "../platform/telemetry/analytics";
import { providerOfDimensions, providerOfLists, providerOfSubject } from "../providers";
import { useProviderRef, useWatch } from "../scope/use_watch";
import { Surface } from "../surface";
import { TextStyles } from "../theme/styles";
import { useCustomTheme } from "../theme/theme_hooks";
import { argbToCss } from "../utils/colour_utils";
import { HXButton } from "../widget/button";
import { ExtendedFloatingButton } from "../widget/extended_floating_button";
import { type IconPair, iconPair } from "../widget/icon";
import { PageAppBar } from "../widget/page_app_bar";
import { ProgressSpinner } from "../widget/progress_spinner";
import { FeedImage } from "./feed_image";
import styles from "./feed_page.module.css";
import { loadFeed, showSampleChapter, unsubscribeFromFeed } from "./feed_page_actions";
import { socialLink, viewFeedPageParameters } from "./feed_page_rules";
import { type FeedPageHandle, subscribeToFeed } from "./feed_subscription";
import { SectionDivider } from "./section_divider";

const FeedIcons = {
  download: iconPair(downloadUrl, "cloud_download"),
  openSubject: iconPair(openUrl, "arrow_up_right_square"),
  unsubscribe: iconPair(removeCircleUrl, "minus_circle"),
  homepage: iconPair(globeUrl, "globe"),
  sampleChapter: iconPair(bookUrl, "book"),
  tag: iconPair(tagUrl, "tag"),
};

/**
 * Both fields are undefined after a failed load. While the load is still running, the page holds
 * no such object at all.
 */
type Loaded = { feed: Feed | undefined; text: string | undefined };

function Spinner() {
  return (
    <div className={styles.loading}>
      <ProgressSpinner />
    </div>
  );
}

/**
 * Shown in place of the large picture and name once the feed has a subject. The list name takes
 * two steps, from the subject to its list id and from there to the list, and is empty while either
 * is unknown. Both sources are watched, so a move to another list or a new list name shows without
 * reloading the feed.
 */
function SubscribedHeader({
  subjectId,
  feed,
  onUnsubscribe,
}: {
  subjectId: string;
  feed: Feed | undefined;
  onUnsubscribe: () => void;
}) {
  const theme = useCustomTheme();
  const lists = useWatch(providerOfLists);
  const subjectState = useWatch(providerOfSubject(subjectId));
  const archived = lists.getSubject(subjectId)?.archived === true;
  const listId = subjectState.subject?.categoryId;
  const name = (listId === undefined ? undefined : lists.getList(listId)?.listName) ?? "";
  // The NUL character holds the place of the name in the translated sentence, and splitting there
  // yields the text on either side. The name can then be set in bold wherever the language puts
  // it: a sentence like "In X now" would give "In " and " now".
  const [before, after] = S.feedSubscribedInListListName("\u0000").split("\u0000");
  return (
    <div className={styles.subscribedRow}>
      <FeedImage url={feed?.imageUrl} size={96} radius={16} />
      <div className={styles.subscribedColumn}>
        <Surface
          onTap={onUnsubscribe}
          backgroundColor={theme.surfaceColorHighest}
          borderRadius={12}
          shadow={[]}
          role="button"
          aria-label={S.subscribed}
        >
          <span className={styles.badge} style={TextStyles.button}>
            {S.subscribed.toUpperCase()}
          </span>
        </Surface>
        <p className={styles.inList} style={TextStyles.body1}>
          {archived ? (
            S.subjectArchived
          ) : (
            <>
              {before}
              <b>{name}</b>
              {after}
            </>
          )}
        </p>
      </div>
    </div>
  );
}

type Action = { label: string; icon: IconPair; onTap: () => void };

/** The page of one feed of the content store: subscribe to it, or open or leave its subject. */
export function FeedPage({ link }: { link: string }) {
  const ref = useProviderRef();
  const context = useViewContext();
  const close = useCloseOwnRoute();
  const theme = useCustomTheme();
  const bottom = useWatch(providerOfDimensions).bottom;
  const [loaded, setLoaded] = useState<Loaded | undefined>(undefined);
  const [subjectId, setSubjectId] = useState<string | undefined>(undefined);
  const pendingApproval = useRef(false);
  // A ref changes at once, whereas state would only change with the next render, and a quick
  // second tap could still see the old value.
  const subscribing = useRef(false);
  // Holds the same value as the loaded state, for readers that outlive a render.
  const latest = useRef<Loaded | undefined>(undefined);

  // Lets the host's answer alone decide whether the page counts as subscribed. The mounted check
  // follows the await because the page may have closed in the meantime.
  const getRelatedSubject = async () => {
    const id = await AndroidComms.getSubjectIdForFeed(link);
    // An empty id names no subject.
    if (context.mounted()) setSubjectId(id === "" ? undefined : id);
  };

  // This is what the subscription flow gets to know of the page. The object is made anew at each
  // render, but a running flow keeps the one from its tap, so feed and feedText are functions that
  // read the ref when called.
  const handle: FeedPageHandle = {
    context,
    ref,
    url: link,
    feed: () => latest.current?.feed,
    // The raw text is kept beside the parsed feed because the host is sent the document as it was
    // received.
    feedText: () => latest.current?.text,
    setPendingApproval: (pending) => {
      pendingApproval.current = pending;
    },
    getRelatedSubject,
  };

  // Made once: the page follows this one load for its life.
  // biome-ignore lint/correctness/useExhaustiveDependencies: the load runs once per opening
  useEffect(() => {
    console.log(`sending ${link.slice(0, 36)} and ${link.slice(36)}`);
    void getAnalytics().logEvent("View_feed_page", viewFeedPageParameters(link));
    void (async () => {
      try {
        const { feed, text } = await loadFeed(link);
        // A page closed during the load stops here, so no state is set and a secure feed is not
        // opened after the user has left.
        if (!context.mounted()) return;
        latest.current = { feed, text };
        setLoaded(latest.current);
        // The page removes its own route first and then passes the link and the name to the host,
        // with an empty name when the document has none. The return leaves out the subject lookup,
        // which a closed page has no use for.
        if (feed.secureFeedUrl !== undefined) {
          console.log("Pop pop pop");
          close();
          await AndroidComms.openFeed(link, feed.name ?? "");
          return;
        }
        // Awaited inside the try block so that a failing lookup is recorded as well.
        await getRelatedSubject();
      } catch (error) {
        // The page shows its layout without feed data; the failure is recorded.
        reportUncaught(error);
        // An object with empty fields and not undefined, since undefined would keep the spinner
        // turning. With no feed in it, the link buttons and the subscribe button stay away.
        if (context.mounted()) setLoaded({ feed: undefined, text: undefined });
      }
    })();
  }, []);

  const feed = loaded?.feed;
  const subscribed = subjectId !== undefined;
  const unsubscribe = () => {
    // The lookup goes along as the follow-up step, so the page returns to its unsubscribed form
    // once the host no longer names a subject.
    if (subjectId !== undefined)
      void unsubscribeFromFeed(context, ref, subjectId, getRelatedSubject);
  };

  // Buttons appear in the order in which they are pushed. A feed with a homepage and a Twitter
  // handle but no sample chapter gives two buttons, and four once subscribed, with open and
  // unsubscribe in front.
  const actions: Action[] = [];
  if (feed !== undefined) {
    if (subjectId !== undefined) {
      actions.push(
        {
          label: S.feedPageOpenSubject,
          icon: FeedIcons.openSubject,
          onTap: () => HXNavigator.openSubjectPage(context, ref, subjectId),
        },
        { label: S.feedPageUnsubscribe, icon: FeedIcons.unsubscribe, onTap: unsubscribe },
      );
    }
    // Constants keep their narrowed type inside the tap handlers, which a check on a mutable
    // property would not.
    const { homepage, sampleChapterUrl } = feed;
    if (homepage !== undefined)
      actions.push({
        label: S.feedPageVisitHomepage,
        icon: FeedIcons.homepage,
        onTap: () => HXNavigator.openWebUrl(homepage),
      });
    if (sampleChapterUrl !== undefined)
      actions.push({
        label: S.feedPageViewSampleChapter,
        icon: FeedIcons.sampleChapter,
        onTap: () => void showSampleChapter(context, sampleChapterUrl),
      });
    // No button is added when the handle yields no link.
    const social = socialLink(feed.twitterHandle);
    if (social !== undefined)
      actions.push({
        label: S.feedPageTwitterLink,
        icon: FeedIcons.tag,
        onTap: () => void openLink(social),
      });
  }

  let body: ReactNode;
  // Only the outer value separates loading from finished; after a failure it is an object, and the
  // layout below renders without feed data.
  if (loaded === undefined) {
    body = <Spinner />;
  } else {
    body = (
      <div className={styles.scroller}>
        <div className={styles.column}>
          {subscribed ? (
            <SubscribedHeader subjectId={subjectId} feed={feed} onUnsubscribe={unsubscribe} />
          ) : (
            <div className={styles.header}>
              {feed?.imageUrl !== undefined && (
                <FeedImage url={feed.imageUrl} size={256} radius={24} />
              )}
              {feed?.name !== undefined && (
                <h2 className={styles.name} style={{ ...TextStyles.heading0, fontWeight: 500 }}>
                  {feed.name}
                </h2>
              )}
            </div>
          )}
          <div className={styles.divider}>
            <SectionDivider inset={0} />
          </div>
          {actions.length > 0 && (
            <div className={styles.actions}>
              {actions.map((action) => (
                <HXButton
                  key={action.label}
                  text={action.label}
                  showText
                  icon={action.icon}
                  onTap={action.onTap}
                  expandText
                />
              ))}
            </div>
          )}
          <div className={styles.divider}>
            <SectionDivider inset={0} />
          </div>
          {feed?.description !== undefined && (
            <p className={styles.description} style={TextStyles.body1}>
              {feed.description}
            </p>
          )}
          <div style={{ height: bottom + 60 }} />
        </div>
      </div>
    );
  }

  // The name moves with the subscription: it is the heading while unsubscribed and the app bar's
  // title afterwards, because the subscribed header shows the list instead. The bottom inset is
  // added both to the floating button's offset and to the spacer that ends the column.
  return (
    <main
      className={styles.page}
      aria-label={feed?.name}
      aria-busy={loaded === undefined}
      data-testid="feed-page"
      style={{
        backgroundColor: argbToCss(theme.altSurfaceColorMedium),
        color: argbToCss(theme.colorOnSurface),
      }}
    >
      <PageAppBar title={subscribed ? feed?.name : undefined} onBack={() => close()} />
      {body}
      {feed !== undefined && !subscribed && (
        <div className={styles.floating} style={{ bottom: 16 + bottom }}>
          <ExtendedFloatingButton
            icon={FeedIcons.download}
            label={S.feedPageSubscribe}
            onTap={() => {
              // A second tap while the host answers would subscribe twice.
              if (subscribing.current) return;
              // Set before the flow starts and cleared in finally, so a subscription that was
              // refused or abandoned leaves the button usable again.
              subscribing.current = true;
              void subscribeToFeed(handle).finally(() => {
                subscribing.current = false;
              });
            }}
          />
        </div>
      )}
    </main>
  );
}
