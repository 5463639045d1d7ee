import addCircleUrl from "@material-symbols/svg-400/rounded/add_circle.svg?url";
import libraryAddUrl from "@material-symbols/svg-400/rounded/library_add.svg?url";
import { AndroidComms } from "../android_comms/android_comms";
import { showLoadingDialog } from "../dialogs/loading_dialog";
import { selectFromList, selectSubjectFromList } from "../dialogs/selection_dialogs";
import { showOptionsDialog } from "../dialogs/standard_dialogs";
import { S } from "../l10n";
import type { PrayerPack } from "../model/prayer_pack";
import type { ViewContext } from "../navigation/view_context";
import { providerOfLists } from "../providers";
import type { Reader } from "../scope/provider_types";
import { iconPair } from "../widget/icon";
import { OptionsSheetRow } from "../widget/options_sheet";
import { hymnixSnackBar, showSnackBar } from "./hymnix_snack_bar";

const addCircleIcon = iconPair(addCircleUrl, "plus_circle");
const addToCollectionIcon = iconPair(libraryAddUrl, "plus_rectangle_on_rectangle");

/** What the download flows need of the pack page they run on. */
export type PrayerPackPageHandle = {
  readonly context: ViewContext;
  readonly ref: Reader;
  readonly url: string;
  readonly pack: PrayerPack;
  /** The pack's label: its subject's name and the name the host is given. */
  readonly label: string;
};

/** The list options: the pack's suggested list first (when it names one), then the lists that are not groups. */
export function packListOptions(
  suggestedName: string | undefined,
  lists: readonly { id: string; listName?: string }[],
): { texts: string[]; suggestion: string | undefined } {
  const suggestion = suggestedName === "" ? undefined : suggestedName;
  const names = lists.map((list) => list.listName ?? "");
  return {
    texts:
      suggestion === undefined
        ? names
        : [S.prayerPackPageSuggestedListIsName(suggestion), ...names],
    suggestion,
  };
}

/** Adds the pack to the subject of the add flow, or asks where it goes. */
export function downloadPrayerPack(page: PrayerPackPageHandle): void {
  const { context, label } = page;
  const subjectId = context.addingTo?.subjectId;
  if (subjectId !== undefined) {
    void addPrayerPackToSubjects(page, [subjectId], false);
    return;
  }
  // The rows leave the dialog open: a successful addition closes everything above the page.
  showOptionsDialog(
    context,
    [
      <OptionsSheetRow
        key="new"
        icon={addCircleIcon}
        title={S.prayerPackPageCreateANewSubject}
        description={`'${label}'`}
        onTap={async () => {
          const listId = await getList(page);
          if (listId !== undefined) createSubject(page, listId);
        }}
      />,
      <OptionsSheetRow
        key="existing"
        icon={addToCollectionIcon}
        title={S.prayerPackPageAddToExistingSubjects}
        description={S.prayerPackPagePrayerPackWillBeAddedAsAStackOfCards}
        onTap={async () => {
          const listId = await getList(page);
          if (listId === undefined) console.log("Nothing selected");
          else await addToList(page, listId);
        }}
      />,
    ],
    { title: S.prayerPackPageDownloadPrayerPack },
  );
}

/** The add flow's list, or the one the user picks (the pack's suggestion found or made by the host). */
export async function getList(page: PrayerPackPageHandle): Promise<string | undefined> {
  const { context, ref, pack } = page;
  const addingListId = context.addingTo?.listId;
  if (addingListId !== undefined) return addingListId;
  const lists = ref.read(providerOfLists).getNonGroupLists();
  const { texts, suggestion } = packListOptions(pack.defaultList?.name, lists);
  const index = await selectFromList(context, S.selectList, 0, texts);
  if (index === undefined) return undefined;
  if (suggestion === undefined) return lists[index]?.id;
  if (index === 0) return AndroidComms.findOrCreateCategoryByName(suggestion, { isPinned: false });
  return lists[index - 1]?.id;
}

async function addToList(page: PrayerPackPageHandle, listId: string): Promise<void> {
  const ids = await selectSubjectFromList(page.context, listId, S.addCardSelectSubjects, {
    newSubjectName: page.label,
    newSubjectMethod: () => createSubject(page, listId),
  });
  if (ids !== undefined && ids.length > 0) await addPrayerPackToSubjects(page, ids, false);
}

/** Makes a subject named after the pack in the list, then adds the pack to it. */
function createSubject(page: PrayerPackPageHandle, listId: string): void {
  const { context, ref, label } = page;
  showLoadingDialog(context, S.prayerPackPageCreatingSubject, {
    future: ref.read(providerOfLists).createSubject(label, listId),
    addTemporalPadding: true,
    whenComplete: (subjectId) => {
      if (subjectId === undefined)
        showSnackBar(hymnixSnackBar(context, ref, S.prayerPackPageProblemCreatingNewSubject));
      else void addPrayerPackToSubjects(page, [subjectId], true);
    },
  });
}

/** Hands the pack to the host for the subjects; on success closes every dialog above the page. */
export async function addPrayerPackToSubjects(
  page: PrayerPackPageHandle,
  subjectIds: readonly string[],
  newSubject: boolean,
): Promise<void> {
  const { context, ref, url, label } = page;
  const text =
    subjectIds.length < 2 ? S.addingPrayerPackSingleSubject : S.addingPrayerPackMultipleSubjects;
  await showLoadingDialog(context, text, {
    future: ref.read(providerOfLists).addPrayerPackToSubjects(url, label, subjectIds, newSubject),
    addTemporalPadding: true,
    whenComplete: (added) => {
      if (added) {
        if (context.mounted()) context.navigator.popUntil("/PrayerPackPage");
        showSnackBar(hymnixSnackBar(context, ref, S.prayerPackPagePrayerPackAdded));
      } else {
        showSnackBar(hymnixSnackBar(context, ref, S.somethingWentWrong));
      }
    },
  }).done;
}
