import { AndroidComms } from "../android_comms/android_comms";
import { decodeHostJson, isJsonObject } from "../android_comms/host_json";
import { confirmationDialog } from "../dialogs/confirmation_dialog";
import { HXDialog, showHXDialog } from "../dialogs/hx_dialog";
import { showLoadingDialog } from "../dialogs/loading_dialog";
import { S } from "../l10n";
import { Feed } from "../model/feed";
import type { ViewContext } from "../navigation/view_context";
import { reportUncaught } from "../platform/guarded_zone";
import { providerOfLists } from "../providers";
import type { Reader } from "../scope/provider_types";
import { delay } from "../utils/delay";
import { ContentFetchError, type ContentFetchOptions, fetchContentText } from "./content_fetch";
import { ContentMarkdown } from "./content_markdown";
import styles from "./feed_page.module.css";

/**
 * The feed document: its text as received, which the host is given when subscribing, and the
 * feed read from it. A document that is not a JSON object counts as not loaded.
 */
export async function loadFeed(
  url: string,
  limits: Pick<ContentFetchOptions, "timeMs" | "sizeBytes"> = {},
): Promise<{ feed: Feed; text: string }> {
  console.log("Getting feed");
  const text = await fetchContentText(url, { ...limits, what: "feed" });
  let value: ReturnType<typeof decodeHostJson>;
  try {
    value = decodeHostJson(text);
  } catch {
    throw new ContentFetchError("notJson", "The feed is not JSON");
  }
  if (!isJsonObject(value))
    throw new ContentFetchError("notObject", "The feed is not a JSON object");
  // The document itself is not printed: it may be long, and it is the publisher's.
  console.log("Got feed");
  const feed = Feed.fromJson(value);
  console.log("Made a feed");
  return { feed, text };
}

/**
 * Asks to confirm, then asks the host to drop the feed's subject; on success the page asks for
 * its subject again a second later, and the list that held it is read again.
 */
export async function unsubscribeFromFeed(
  context: ViewContext,
  ref: Reader,
  subjectId: string,
  getRelatedSubject: () => Promise<void>,
): Promise<void> {
  const confirmed = await confirmationDialog(context, S.feedPageUnsubscribeFromFeed, {
    destructiveAction: true,
  });
  if (!confirmed) return;
  const lists = ref.read(providerOfLists);
  const listId = lists.getSubject(subjectId)?.categoryId;
  const done = await AndroidComms.unsubscribeFromFeed(subjectId);
  if (!done || !context.mounted()) return;
  // The host has removed the subject: the cached list must not keep showing it.
  if (listId !== undefined) void lists.refreshListSubjects(listId);
  showLoadingDialog(context, S.unsubscribing, {
    future: delay(1000),
    whenComplete: () => void getRelatedSubject(),
  });
}

/** Fetches the sample chapter and shows it as Markdown; a chapter that cannot be read shows nothing. */
export async function showSampleChapter(context: ViewContext, url: string): Promise<void> {
  let text: string;
  try {
    text = await fetchContentText(url, { what: "sample chapter" });
  } catch (error) {
    reportUncaught(error);
    return;
  }
  if (!context.mounted()) return;
  await showHXDialog(context, () => (
    <HXDialog
      heading={S.feedSampleChapter}
      scrollable
      closable
      showButtons={false}
      content={
        <div className={styles.chapter}>
          <ContentMarkdown text={text} context={context} />
        </div>
      }
    />
  ));
}
