/*
 * Builds the sheet of things that can be added to a subject and carries out the chosen one.
 * showOptionsSheetForSubjectAdd assembles the heading and rows, leaving out the attachment for a
 * subject of a shared list, and hands them to showOptionsSheet. Most rows close the sheet and
 * start their action straight away; the card stack row goes through addStack, which keeps the
 * sheet open until its dialog has answered and may then push the new stack as a route of its own.
 * Closing means popping the navigator's top route, so the order of pops and pushes matters
 * throughout.
 */
import attachUrl from "@material-symbols/svg-400/rounded/attach_file.svg?url";
import cloudDownloadUrl from "@material-symbols/svg-400/rounded/cloud_download.svg?url";
import eventUrl from "@material-symbols/svg-400/rounded/event.svg?url";
import libraryAddUrl from "@material-symbols/svg-400/rounded/library_add.svg?url";
import booksUrl from "@material-symbols/svg-400/rounded/library_books.svg?url";
import { motion } from "motion/react";
import type { ReactNode } from "react";
import { toast } from "sonner";
import { ContentUtils } from "../add/content_utils";
import { config } from "../config";
import {
  createdCombinedStack,
  showNewCardDialog,
  showNewStackDialog,
} from "../dialogs/card_dialogs";
import { S } from "../l10n";
import type { Subject } from "../model/subject";
import { HXNavigator } from "../navigation/hx_navigator";
import { useNavigator, useRoute } from "../navigation/navigator_context";
import type { Route } from "../navigation/route";
import type { ViewContext } from "../navigation/view_context";
import { providerOfLists, providerOfSubject } from "../providers";
import type { Reader } from "../scope/provider_types";
import { StackOverview } from "../subject/stack_overview";
import { TextStyles } from "../theme/styles";
import { useCustomTheme } from "../theme/theme_hooks";
import { argbToCss } from "../utils/colour_utils";
import { highlightTextMatches } from "../utils/text_utils";
import { iconPair } from "../widget/icon";
import { Icons } from "../widget/icons";
import { OptionsSheetRow, showOptionsSheet } from "../widget/options_sheet";
import styles from "./subject_add_sheet.module.css";

const AddIcons = {
  event: iconPair(eventUrl, "calendar_day_timeline_left"),
  books: iconPair(booksUrl, "books_vertical"),
  cloudDownload: iconPair(cloudDownloadUrl, "icloud_and_arrow_down"),
  attachment: iconPair(attachUrl, "paperclip"),
  stack: iconPair(libraryAddUrl, "plus_square_on_square"),
} as const;

/** The root document of the prayer-pack galleries in the content store. */
export const prayerPacksGalleryUrl = () => `${config.galleriesBase}/prayer_packs_root_gallery.json`;

/**
 * Shows the whole sentence at weight 400 with the subject's name within it at 700.
 * highlightTextMatches splits the sentence into runs, and each run carries its weight in style.
 */
function AddSheetHeading({ name }: { name: string }) {
  const theme = useCustomTheme();
  const runs = highlightTextMatches(
    400,
    700,
    name === "" ? undefined : name,
    S.addSomethingToListName(name),
  );
  return (
    <h2
      className={styles.heading}
      style={{ ...TextStyles.heading5, color: argbToCss(theme.colorOnSurface) }}
    >
      {runs.map((run, i) => (
        // The runs are fixed for the sheet's life: their places are their keys.
        // biome-ignore lint/suspicious/noArrayIndexKey: see above
        <span key={i} style={{ fontWeight: run.style }}>
          {run.text}
        </span>
      ))}
    </h2>
  );
}

const fadeIn = { duration: 0.3, ease: "easeIn" } as const;

/**
 * Draws the darkened layer behind a new stack and closes the route when it is tapped. It has to be
 * rendered inside a route, since it reads both the navigator and the route's own state from there.
 */
function DarkBarrier() {
  const navigator = useNavigator();
  const { isCurrent } = useRoute();
  return (
    <motion.div
      className={styles.barrier}
      aria-hidden
      initial={{ opacity: 0 }}
      animate={{ opacity: 1 }}
      exit={{ opacity: 0 }}
      transition={fadeIn}
      onClick={() => {
        // maybePop acts on the navigator, not on this route in particular. Without the check, a
        // tap on a barrier that no longer belongs to the current route could close a different
        // one.
        if (isCurrent) void navigator.maybePop();
      }}
    />
  );
}

/** A stack just made from a new card, over the screen darkened to 80 %; a tap outside closes it. */
function newStackRoute(build: () => ReactNode): Route {
  return {
    kind: "dialog",
    barrierDismissible: true,
    build: () => (
      <>
        <DarkBarrier />
        <motion.div
          className={styles.content}
          initial={{ opacity: 0 }}
          animate={{ opacity: 1 }}
          exit={{ opacity: 0 }}
          transition={fadeIn}
        >
          {build()}
        </motion.div>
      </>
    ),
  };
}

/**
 * Asks for a new stack and acts on one of four answers: undefined leaves the sheet open,
 * createdCombinedStack only closes it, "" closes it and shows a toast, and anything else is taken
 * as the new stack's id and opened.
 */
async function addStack(context: ViewContext, ref: Reader, subject: Subject): Promise<void> {
  const answer = await showNewStackDialog(context, ref, subject);
  console.log(`Value of return String: ${answer}`);
  if (answer === undefined) return;
  // The dialog has already answered, so the sheet is the route to pop here. This must come before
  // the push below, or the pop would take the new stack away instead.
  context.navigator.pop();
  if (answer === createdCombinedStack) return;
  // The host could not make the stack: there is nothing to show.
  if (answer === "") {
    toast(S.problemSavingChanges);
    return;
  }
  void context.navigator.push(
    newStackRoute(() => <StackOverview stackId={answer} subjectId={subject.id} />),
  );
}

/** Offers everything that can be added to the subject; returns at once. */
export function showOptionsSheetForSubjectAdd(
  context: ViewContext,
  ref: Reader,
  subject: Subject,
): void {
  // Looked up when a row is tapped rather than when the sheet opens, so the action goes to the
  // holder the scope has at that moment.
  const holder = () => ref.read(providerOfSubject(subject.id));
  const closeSheet = () => context.navigator.pop();
  const listId = subject.categoryId;
  // Only a list that is found and marked as a group counts as shared. A subject without a
  // categoryId, or one whose list can't be found, is treated as personal and gets the attachment
  // row.
  const shared =
    listId !== undefined && ref.read(providerOfLists).getList(listId)?.isGroup === true;
  const row = (
    key: string,
    title: string,
    description: string,
    icon: typeof Icons.add,
    onTap: () => void,
  ) => (
    <OptionsSheetRow
      key={key}
      title={title}
      description={description}
      icon={icon}
      iconSize={24}
      bold
      onTap={onTap}
    />
  );
  const rows: ReactNode[] = [
    <AddSheetHeading key="heading" name={subject.subjectName ?? ""} />,
    row("card", S.newCard, S.newCardDescription, Icons.edit, () => {
      // The sheet goes first because closeSheet pops whatever is on top; called after the dialog
      // opened, it would close the dialog.
      closeSheet();
      void showNewCardDialog(context, ref, "", subject.id);
    }),
    row("event", S.eventReminder, S.eventReminderDescription, AddIcons.event, () => {
      closeSheet();
      HXNavigator.openEventReminderPage(context, ref);
    }),
    row("pack", S.prayerPack, S.prayerPackDescription, AddIcons.books, () => {
      closeSheet();
      ContentUtils.openGallery(context, prayerPacksGalleryUrl());
    }),
    row(
      "qlps",
      S.scripturePrayersAndPromises,
      S.scripturePrayersAndPromisesDescription,
      AddIcons.cloudDownload,
      () => {
        closeSheet();
        holder().addQLPS();
      },
    ),
  ];
  if (!shared) {
    rows.push(
      row("pdf", S.pdfAttachment, S.pdfAttachmentDescription, AddIcons.attachment, () => {
        holder().addPDF();
        closeSheet();
      }),
    );
  }
  // Added after the optional attachment so that the stack row comes last in both cases.
  rows.push(
    row("stack", S.cardStack, S.cardStackDescription, AddIcons.stack, () => {
      // The sheet is not closed here: addStack does that once it has an answer, so a cancelled
      // dialog leads back to the rows.
      void addStack(context, ref, subject);
    }),
  );
  showOptionsSheet(context, ref, rows, {
    label: S.addSomethingToListName(subject.subjectName ?? ""),
  });
}
