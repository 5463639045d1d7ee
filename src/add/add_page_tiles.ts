import { S } from "../l10n";
import type { IconPair } from "../widget/icon";
import { Icons } from "../widget/icons";
import { AddPageIcons } from "./add_page_icons";
import type { AddState, ContactsState } from "./add_page_state";

/** The add screen's main tiles, each named for what it adds or opens. */
export type AddTileId =
  "newSubjectInList" | "addNew" | "explore" | "contacts" | "listOfNames" | "scan" | "newGroup";

/** The Add-new tile's four quick actions. */
export type QuickActionId = "subject" | "reminder" | "card" | "list";

export type TileSpec<Id extends string = AddTileId> = {
  readonly id: Id;
  readonly title: string;
  readonly keyword: string;
  readonly subtitle: string;
  readonly icon: IconPair;
  readonly secondary: boolean;
  readonly visible: boolean;
  readonly expanded: boolean;
};

export type TileTableInput = {
  mode: AddState;
  /** The search field's text as typed. */
  searchText: string;
  /** The latest search result's query: the search text once typing has paused. */
  query: string;
  /** Whether the screen's add-flow target names a list. */
  targetHasList: boolean;
  contactsState: ContactsState;
};

/** What stands in the tile column in one mode, besides the tiles. */
export type TileColumnExtras = {
  /** The found-in-contacts block may show (it also needs matching contacts and the consent). */
  foundInContacts: boolean;
  /** The content advert may show (it also needs an advert to show). */
  contentAdvert: boolean;
  bottomSpacer: boolean;
};

function tile(
  id: AddTileId,
  mode: AddState,
  shownIn: readonly AddState[],
  expandsIn: AddState | undefined,
  texts: Pick<TileSpec, "title" | "keyword" | "subtitle" | "icon">,
  secondary = false,
): TileSpec {
  return {
    id,
    ...texts,
    secondary,
    visible: shownIn.includes(mode),
    expanded: expandsIn === mode,
  };
}

/** The main tiles in their order, with their texts for the search text and query. */
export function addPageTiles(input: TileTableInput): TileSpec[] {
  const { mode, searchText, query, targetHasList, contactsState } = input;
  const tiles: TileSpec[] = [];
  if (targetHasList) {
    tiles.push(
      tile("newSubjectInList", mode, ["base", "add"], undefined, {
        title: query === "" ? S.newSubject : S.newSubjectName(query),
        keyword: S.subject,
        subtitle: S.addPageAddASubjectToThisList,
        icon: Icons.add,
      }),
    );
  } else {
    tiles.push(
      tile("addNew", mode, ["base", "add"], "add", {
        title: searchText === "" ? S.addNew : S.addName(searchText),
        keyword: searchText === "" ? S.addNew : S.add,
        subtitle: S.subjectReminderCardList,
        icon: AddPageIcons.addCircle,
      }),
    );
  }
  tiles.push(
    tile("explore", mode, ["base", "explore"], "explore", {
      title: searchText === "" ? S.downloadContent : S.searchForQuery(searchText),
      keyword: searchText === "" ? S.downloadContent : S.search,
      subtitle: S.feedsPrayerPacks,
      icon: AddPageIcons.download,
    }),
  );
  if (contactsState !== "rejectedContacts") {
    const shouldAsk = contactsState === "shouldAsk";
    tiles.push(
      tile(
        "contacts",
        mode,
        ["base", "contact"],
        "contact",
        {
          title: shouldAsk
            ? S.seeYourContactsHere
            : query !== ""
              ? S.contactsNamedQuery(searchText)
              : S.importContacts,
          keyword: shouldAsk ? S.seeYourContactsHere : query !== "" ? S.contacts : S.importContacts,
          subtitle: shouldAsk ? S.tapHere : S.fromYourPhone,
          icon: Icons.person,
        },
        true,
      ),
    );
  }
  tiles.push(
    tile(
      "listOfNames",
      mode,
      ["base"],
      undefined,
      {
        title: S.enterListOfNames,
        keyword: S.enterListOfNames,
        subtitle: searchText === "" ? S.addMultipleSubjectsAtOnce : S.startingWithQuery(searchText),
        icon: AddPageIcons.bulletedList,
      },
      true,
    ),
    tile(
      "scan",
      mode,
      ["base", "scan"],
      "scan",
      {
        title: S.scanAQrCode,
        keyword: S.scanAQrCode,
        subtitle: S.toAccessContentDirectly,
        icon: AddPageIcons.qrCode,
      },
      true,
    ),
    tile(
      "newGroup",
      mode,
      ["base"],
      undefined,
      {
        title: S.addPageCreateNewGroup,
        keyword: S.group,
        subtitle: S.addPageCreateNewGroupSubtitle,
        icon: AddPageIcons.personAdd,
      },
      true,
    ),
  );
  return tiles;
}

/** The rows of the tile column that are not tiles, by mode. */
export function tileColumnExtras(mode: AddState): TileColumnExtras {
  return {
    foundInContacts: mode === "base",
    contentAdvert: mode === "base",
    bottomSpacer: mode !== "scan",
  };
}

/** The Add-new tile's expanded content: its four actions, always shown, never expanded. */
export function quickActionTiles(query: string): TileSpec<QuickActionId>[] {
  const quick = (
    id: QuickActionId,
    texts: Pick<TileSpec, "title" | "keyword" | "subtitle" | "icon">,
  ): TileSpec<QuickActionId> => ({
    id,
    ...texts,
    secondary: false,
    visible: true,
    expanded: false,
  });
  return [
    quick("subject", {
      title: query === "" ? S.newSubject : S.newSubjectName(query),
      keyword: S.subject,
      subtitle: S.addASubjectToOneOfYourLists,
      icon: Icons.add,
    }),
    quick("reminder", {
      title: query === "" ? S.addReminder : S.newReminderName(query),
      keyword: S.reminder,
      subtitle: S.chooseADateAndTime,
      icon: AddPageIcons.bellAdd,
    }),
    quick("card", {
      title: query === "" ? S.newCard : S.newCardQuery(query),
      keyword: S.card,
      subtitle: S.attachACardToOneOfYourSubjects,
      icon: AddPageIcons.cardsAdd,
    }),
    quick("list", {
      title: query === "" ? S.newList : S.newListQuery(query),
      keyword: S.list,
      subtitle: S.createAnEntirelyNewList,
      icon: AddPageIcons.listAdd,
    }),
  ];
}
