/*
 * Checks the plain functions that describe the add screen's tile column: which tiles exist and in
 * what order, which are visible or expanded in a mode, what texts they carry, and which other rows
 * may join them. Cases for the main tiles lay a few overrides over one base input, so a row names
 * just what differs from it. Nothing is rendered; the returned objects are reduced to short
 * strings or text records and compared as data.
 */
import { describe, expect, it } from "vitest";
import type { AddState } from "./add_page_state";
import {
  type AddTileId,
  addPageTiles,
  quickActionTiles,
  type TileTableInput,
  tileColumnExtras,
} from "./add_page_tiles";

/**
 * With "wantsContacts" the contacts tile is in the table and shows its ordinary texts, since only
 * "rejectedContacts" removes it and only "shouldAsk" turns it into a question. Changing a field
 * here shifts the result of every case that does not override it.
 */
const base: TileTableInput = {
  mode: "base",
  searchText: "",
  query: "",
  targetHasList: false,
  contactsState: "wantsContacts",
};

/** Each tile's id, marked + when it is visible and * when expanded. */
function shape(input: Partial<TileTableInput>): string[] {
  // Overrides are spread last so that they win over the base. The array order is kept, so
  // comparing shapes also checks the tile order.
  return addPageTiles({ ...base, ...input }).map(
    (t) => `${t.id}${t.visible ? "+" : ""}${t.expanded ? "*" : ""}`,
  );
}

describe("the tile table", () => {
  // A tile that a mode does not show stays in the table without a mark, so the length is six in
  // every row. In explore mode, for example, addNew is shown only in base and add, which gives a
  // bare "addNew", while explore gives "explore+*". A list target swaps the first tile and leaves
  // the others alone.
  it.each<[AddState, boolean, string[]]>([
    ["base", false, ["addNew+", "explore+", "contacts+", "listOfNames+", "scan+", "newGroup+"]],
    ["add", false, ["addNew+*", "explore", "contacts", "listOfNames", "scan", "newGroup"]],
    ["explore", false, ["addNew", "explore+*", "contacts", "listOfNames", "scan", "newGroup"]],
    ["contact", false, ["addNew", "explore", "contacts+*", "listOfNames", "scan", "newGroup"]],
    ["scan", false, ["addNew", "explore", "contacts", "listOfNames", "scan+*", "newGroup"]],
    [
      "base",
      true,
      ["newSubjectInList+", "explore+", "contacts+", "listOfNames+", "scan+", "newGroup+"],
    ],
    // The new subject for the list never expands: in add mode it simply stays.
    ["add", true, ["newSubjectInList+", "explore", "contacts", "listOfNames", "scan", "newGroup"]],
  ])("in %s mode (target list %s)", (mode, targetHasList, expected) => {
    expect(shape({ mode, targetHasList })).toEqual(expected);
  });

  it.each<[AddState, boolean, boolean]>([
    ["base", true, true],
    ["add", false, true],
    ["explore", false, true],
    ["contact", false, true],
    ["scan", false, false],
  ])(
    "in %s mode the contacts block and advert may show: %s, the spacer: %s",
    (mode, rows, spacer) => {
      // One column serves both the contacts block and the advert because both are allowed in base
      // mode alone. The spacer follows a separate rule and goes away only in scan mode.
      expect(tileColumnExtras(mode)).toEqual({
        foundInContacts: rows,
        contentAdvert: rows,
        bottomSpacer: spacer,
      });
    },
  );

  it("leaves the contacts tile out once contacts were refused", () => {
    // This line alone would also pass for a hidden tile, whose entry would read "contacts" without
    // the plus. The id list that follows proves the tile is absent altogether.
    expect(shape({ contactsState: "rejectedContacts" })).not.toContain("contacts+");
    expect(addPageTiles({ ...base, contactsState: "rejectedContacts" }).map((t) => t.id)).toEqual([
      "addNew",
      "explore",
      "listOfNames",
      "scan",
      "newGroup",
    ]);
  });

  type Texts = { title: string; keyword: string; subtitle: string };
  // An id missing from the table gives undefined, so such a case fails in the comparison rather
  // than on reading a title.
  const texts = (input: Partial<TileTableInput>, id: AddTileId): Texts | undefined => {
    const found = addPageTiles({ ...base, ...input }).find((t) => t.id === id);
    return found && { title: found.title, keyword: found.keyword, subtitle: found.subtitle };
  };

  // Search text and query are set apart because tiles switch on different ones. With "To" typed
  // and an empty query, the contacts tile still reads "Import contacts", while the addNew tile
  // would already read "Add 'To'".
  it.each<[string, Partial<TileTableInput>, AddTileId, Texts]>([
    [
      "empty",
      {},
      "addNew",
      { title: "Add new", keyword: "Add new", subtitle: "subject, reminder, card, list" },
    ],
    // The search text counts at once, before the query has caught up.
    [
      "typed",
      { searchText: "Tom" },
      "addNew",
      { title: "Add 'Tom'", keyword: "Add", subtitle: "subject, reminder, card, list" },
    ],
    [
      "typed",
      { searchText: "Tom" },
      "explore",
      { title: "Search for 'Tom'", keyword: "Search", subtitle: "feeds & prayer packs" },
    ],
    [
      "list target, query",
      { targetHasList: true, searchText: "Tom", query: "Tom" },
      "newSubjectInList",
      { title: "New subject 'Tom'", keyword: "subject", subtitle: "Add a subject to this list" },
    ],
    // The list target's tile follows the query, not the search text.
    [
      "list target, typing",
      { targetHasList: true, searchText: "Tom" },
      "newSubjectInList",
      { title: "New subject", keyword: "subject", subtitle: "Add a subject to this list" },
    ],
    [
      "should ask",
      { contactsState: "shouldAsk", query: "Tom", searchText: "Tom" },
      "contacts",
      {
        title: "See your contacts here?",
        keyword: "See your contacts here?",
        subtitle: "tap here",
      },
    ],
    [
      "query",
      { query: "Tom", searchText: "Tom" },
      "contacts",
      { title: "Contacts named Tom", keyword: "Contacts", subtitle: "from your phone" },
    ],
    [
      "no query",
      { searchText: "To" },
      "contacts",
      { title: "Import contacts", keyword: "Import contacts", subtitle: "from your phone" },
    ],
    [
      "typed",
      { searchText: "Tom" },
      "listOfNames",
      {
        title: "Enter list of names",
        keyword: "Enter list of names",
        subtitle: "starting with 'Tom'",
      },
    ],
  ])("texts (%s) of the %s tile", (_case, input, id, expected) => {
    expect(texts(input, id)).toEqual(expected);
  });

  it("names each quick action after the query", () => {
    // The keyword is the same with or without a name, and each one occurs in its title, so there
    // is something to emphasise.
    expect(quickActionTiles("Tom").map((t) => [t.id, t.title, t.keyword])).toEqual([
      ["subject", "New subject 'Tom'", "subject"],
      ["reminder", "Reminder to pray for 'Tom'", "reminder"],
      ["card", "New card 'Tom'", "card"],
      ["list", "New list 'Tom'", "list"],
    ]);
    // An empty query selects separate wording and does not just drop the name: the reminder's
    // title becomes "Add reminder".
    expect(quickActionTiles("").map((t) => t.title)).toEqual([
      "New subject",
      "Add reminder",
      "New card",
      "New list",
    ]);
  });
});
