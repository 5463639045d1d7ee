/*
 * Turns the current search result and the screen's operations into the column of tiles under the
 * search field. The mode, texts and contacts consent are passed to a function that returns the
 * tile specs, and each spec is then drawn with its tap action, footer and expanded content looked
 * up by id. The answers to a search come in through `result`, while the chip preview and the full
 * list of contacts are read from the add state. Contacts found by the query and the advert are
 * slotted in after the second tile.
 */
import type { ReactNode } from "react";
import { S } from "../l10n";
import type { HXContact } from "../model/hx_contact";
import { useViewContext } from "../navigation/view_context";
import { getAnalytics } from "../platform/telemetry/analytics";
import {
  providerOfCTAs,
  providerOfDimensions,
  providerOfLists,
  providerOfNetwork,
} from "../providers";
import { useProviderRef, useWatch } from "../scope/use_watch";
import { Surface } from "../surface";
import { TextStyles } from "../theme/styles";
import { useCustomTheme } from "../theme/theme_hooks";
import { argbToCss, withOpacity } from "../utils/colour_utils";
import { HXLargeButton } from "../widget/button";
import { WidgetList } from "../widget/widget_list";
import {
  addCard,
  addGroup,
  addList,
  addListOfNames,
  addReminder,
  addSubject,
  type QuickActionPlace,
  startScanning,
} from "./add_page_actions";
import type { AddPageOperations } from "./add_page_operations";
import { providerOfAddState } from "./add_page_state";
import styles from "./add_page_tile_list.module.css";
import {
  type AddTileId,
  addPageTiles,
  type QuickActionId,
  quickActionTiles,
  type TileSpec,
  tileColumnExtras,
} from "./add_page_tiles";
import { AddSuggestion } from "./add_suggestion";
import { useAddingToState } from "./adding_to_state";
import { ContactSuggestion } from "./contact_suggestion";
import type { CombinedResult } from "./content_search_service";
import { ContentUtils } from "./content_utils";
import { DownloadableContentAdvert } from "./downloadable_content_advert";
import { ExpansionPanelDivider } from "./expansion_panel_divider";
import { type Gallery, GallerySection } from "./gallery";
import { MiniScrollingCollectionView } from "./gallery_view";
import { NoConnectionWidget } from "./no_connection_widget";
import { ScannerView } from "./scanner_view";
import { SearchResults, SearchResultWidget } from "./search_results";

function log(event: string): void {
  // The returned promise is dropped on purpose, so a tap never waits for analytics.
  void getAnalytics().logEvent(event);
}

export type AddPageTileListProps = {
  result: CombinedResult;
  ops: AddPageOperations;
};

/**
 * The chip preview's rows: the first two sections of the chip's gallery, those meant for the list
 * being added to first; two empty sections while the gallery has not come.
 */
export function previewSections(
  gallery: Gallery | undefined,
  listName: string | undefined,
): GallerySection[] {
  // Two placeholders match the most rows a loaded gallery can give, so the preview has its place
  // before the content comes.
  if (gallery === undefined) return [GallerySection.empty(), GallerySection.empty()];
  const firstTwo = gallery.sections.slice(0, 2);
  // The undefined check matters for a list without a name: it would otherwise equal the missing
  // `defaultList` of a general section and move that section ahead of one meant for some list.
  const forList = (section: GallerySection) =>
    listName !== undefined && section.defaultList === listName;
  // Two filters split the pair without reordering inside either group. With A for "Church" and B
  // for "Family", the list "Family" gives B, A; if both or neither match, the order stays A, B.
  return [...firstTwo.filter(forList), ...firstTwo.filter((section) => !forList(section))];
}

/** The column of tiles under the add screen's search field. */
export function AddPageTileList({ result, ops }: AddPageTileListProps) {
  const ref = useProviderRef();
  const context = useViewContext();
  const theme = useCustomTheme();
  const holder = useWatch(providerOfAddState);
  const cta = useWatch(providerOfCTAs);
  const online = useWatch(providerOfNetwork);
  const dimensions = useWatch(providerOfDimensions);
  const addingTo = useAddingToState();
  // The query that belongs to the result, kept apart from `ops.searchText`. The code below tests
  // both, so they must not be swapped for one another.
  const { query } = result;
  const mode = ops.addState;
  const place: QuickActionPlace = { context, ref, searchText: ops.searchText, query };
  const tiles = addPageTiles({
    mode,
    searchText: ops.searchText,
    query,
    targetHasList: addingTo?.listId !== undefined,
    contactsState: ops.contactsState,
  });
  const extras = tileColumnExtras(mode);

  // Typed as a full record, so adding a tile id without a tap action fails to compile.
  const tap: Record<AddTileId, () => void> = {
    newSubjectInList: () => void addSubject(place),
    addNew: () => {
      log("Add_Page_Open_Add");
      ops.openAdd();
    },
    explore: () => {
      log("Add_Page_Explore_Content");
      // Focus is given up only when nothing has been typed; with text in the field it stays there.
      if (ops.searchText === "") ops.unfocusSearch();
      ops.openExplore();
    },
    contacts: () => {
      // While consent is still open, a tap asks for it and goes no further; the contacts panel is
      // not opened by this branch.
      if (ops.contactsState === "shouldAsk") {
        void ops.requestContactsPermission();
        return;
      }
      log("Add_page_Address_book");
      void holder.manuallyShowContacts().then((granted) => {
        // The panel opens only after the permission is confirmed. A refusal leaves the screen as
        // it is.
        if (granted) ops.openContacts();
      });
    },
    listOfNames: () => addListOfNames(place),
    scan: () => void startScanning(context, ops.scanner, ops.openScan),
    newGroup: () => addGroup(),
  };

  const quickTap: Record<QuickActionId, () => void> = {
    subject: () => void addSubject(place),
    reminder: () => addReminder(place),
    card: () => void addCard(place),
    list: () => void addList(place),
  };

  const divider = (key: string, indent = 0) => <ExpansionPanelDivider key={key} indent={indent} />;

  const chipPreview = (): ReactNode => {
    const listId = holder.listId;
    // The preview needs a list to add to and a chip matched from its name, and it gives way as
    // soon as there is a query.
    if (!holder.initialChip || listId === undefined || query !== "") return undefined;
    const listName = ref.read(providerOfLists).getList(listId)?.listName;
    const sections = previewSections(holder.galleryToPreview(), listName);
    const rows: ReactNode[] = [divider("preview")];
    sections.forEach((section, index) => {
      // Only the rows after the first get an indented divider, so two sections give divider,
      // section, divider, section, and a single one gives divider, section.
      if (index > 0) rows.push(divider(`p${index}`, 16));
      // biome-ignore lint/suspicious/noArrayIndexKey: two fixed places, filled once the gallery comes
      rows.push(<MiniScrollingCollectionView key={`s${index}`} section={section} />);
    });
    return <div data-testid="chip-preview">{rows}</div>;
  };

  const exploreFooter = (): ReactNode => {
    // With no hits to show the footer falls back to the chip preview, which in turn gives nothing
    // while a query is present.
    if (result.results === undefined || result.contentToShow.length === 0) return chipPreview();
    const rows: ReactNode[] = [];
    result.contentToShow.forEach((hit, index) => {
      rows.push(divider(`d${index}`));
      rows.push(
        // biome-ignore lint/suspicious/noArrayIndexKey: hits have no id; the answer fixes their order
        <SearchResultWidget key={`h${index}`} result={hit} query={query} extraSpacing={4} />,
      );
    });
    // `contentToShow` is the short selection and `results` the whole answer. With 10 results and 3
    // shown, the row that opens the explore panel follows the hits; with 3 and 3 it is left out.
    if (result.results.length > result.contentToShow.length) {
      rows.push(divider("dAll"));
      rows.push(
        <Surface key="all" borderRadius={0} onTap={ops.openExplore} aria-label={S.seeAll}>
          <span
            className={styles.seeAll}
            style={{
              ...TextStyles.button,
              display: "block",
              color: argbToCss(withOpacity(theme.colorOnSurface, 0.4)),
            }}
          >
            {S.seeAll.toUpperCase()}
          </span>
        </Surface>,
      );
    }
    return <div>{rows}</div>;
  };

  // The order of the tests decides what wins. Being offline hides even results already received,
  // then come results for a query, then a blank while typed text has no answer yet, and last the
  // ordinary explore content.
  const exploreExpanded = (): ReactNode => {
    let state: string;
    let body: ReactNode;
    if (!online) {
      state = "offline";
      body = <NoConnectionWidget />;
    } else if (query !== "" && result.results !== undefined) {
      state = "results";
      body = <SearchResults results={result.results} query={query} />;
    } else if (result.results === undefined && ops.searchText !== "") {
      state = "waiting";
      body = null;
    } else {
      state = "body";
      body = ops.exploreBody;
    }
    // The state serves as key, so React mounts a new element on each change of state instead of
    // reusing the old one. Within one state the element is kept.
    return (
      <div key={state} className={styles.fade} data-testid={`explore-${state}`}>
        {body}
      </div>
    );
  };

  const contactRows = (contacts: readonly HXContact[], emphasised: string) =>
    contacts.map((contact) => (
      <ContactSuggestion key={contact.id} contact={contact} query={emphasised} />
    ));

  const contactsExpanded = (): ReactNode => {
    // Without an answer on consent there is nothing to list, and the tile shows no expanded
    // content.
    if (ops.contactsState === "shouldAsk") return undefined;
    // Reached only with a query that matches no contact. The button clears the query but keeps the
    // present mode, which leads to the full list built below.
    if (query !== "" && result.contacts.length === 0) {
      return (
        <div className={styles.noContacts}>
          <span
            style={{ ...TextStyles.heading5, color: argbToCss(theme.colorOnSurface), opacity: 0.5 }}
          >
            {S.noContactsFound}
          </span>
          <HXLargeButton
            text={S.seeAllContacts.toUpperCase()}
            showText
            onTap={() => holder.clearQuery(context, { state: ops.addState })}
          />
        </div>
      );
    }
    // An empty query lists every loaded contact from the add state, because `result.contacts`
    // holds matches for a query. The empty string passed along means no part of a name is
    // emphasised.
    const rows =
      query !== "" ? contactRows(result.contacts, query) : contactRows(holder.allContacts, "");
    return (
      <WidgetList
        fixedHeight={ops.listHeight}
        topSpacing={8}
        bottomSpacing={dimensions.bottom}
        fadeTop
        topFadeDistance={8}
        rowPadding={{ top: 2, bottom: 2, left: 8, right: 8 }}
      >
        {rows}
      </WidgetList>
    );
  };

  const addNewExpanded = () => (
    <div className={styles.quickActions}>
      {quickActionTiles(query).map((spec) => (
        <AddSuggestion
          key={spec.id}
          icon={spec.icon}
          title={spec.title}
          keyword={spec.keyword}
          subtitle={spec.subtitle}
          color={theme.altSurfaceColorHighest}
          horizontalPadding={0}
          verticalPadding={0}
          onTap={quickTap[spec.id]}
          data-testid={`quick-${spec.id}`}
        />
      ))}
    </div>
  );

  const tileView = (spec: TileSpec) => {
    // These three fill the tile edge to edge, but only once expanded; collapsed they keep the
    // default padding like the rest.
    const unpadded =
      spec.expanded && (spec.id === "explore" || spec.id === "contacts" || spec.id === "scan");
    // Holds functions, not elements, so only the content of an expanded tile is built. Ids missing
    // here, such as `newGroup`, have no expanded content, and the optional call below then gives
    // undefined.
    const content: Partial<Record<AddTileId, () => ReactNode>> = {
      addNew: addNewExpanded,
      explore: exploreExpanded,
      contacts: contactsExpanded,
      scan: () => (
        <ScannerView
          controller={ops.scannerController}
          scanner={ops.scanner}
          onBack={() => {
            ops.closeAnimation();
            holder.goToBase();
          }}
        />
      ),
    };
    // Translates tile ids to the names used in `ops.tileKeys`, which differ for some, as with
    // `addNew` and `add`. A tile without an entry gets no `boxRef`.
    const keyOf: Partial<Record<AddTileId, keyof AddPageOperations["tileKeys"]>> = {
      addNew: "add",
      explore: "explore",
      contacts: "contacts",
      scan: "scan",
      newGroup: "group",
    };
    const key = keyOf[spec.id];
    return (
      <AddSuggestion
        key={spec.id}
        icon={spec.icon}
        title={spec.title}
        keyword={spec.keyword}
        subtitle={spec.subtitle}
        secondary={spec.secondary}
        color={theme.altSurfaceColorHigh}
        visible={spec.visible}
        expanded={spec.expanded}
        horizontalPadding={unpadded ? 0 : undefined}
        verticalPadding={unpadded ? 0 : undefined}
        footer={spec.id === "explore" ? exploreFooter() : undefined}
        expandedChild={spec.expanded ? content[spec.id]?.() : undefined}
        onTap={tap[spec.id]}
        boxRef={key === undefined ? undefined : ops.tileKeys[key]}
        data-testid={`tile-${spec.id}`}
      />
    );
  };

  // All four conditions must hold, so matches stay hidden unless the consent is `wantsContacts`,
  // even when the result carries some.
  const showFound =
    extras.foundInContacts &&
    query !== "" &&
    result.contactsToShow.length > 0 &&
    ops.contactsState === "wantsContacts";
  const foundInContacts = showFound ? (
    <div key="found" data-testid="found-in-contacts">
      <div className={styles.foundHeading}>
        <span
          className={styles.line}
          style={{ background: argbToCss(withOpacity(theme.colorOnSurface, 0.1)) }}
        />
        <span
          style={{
            ...TextStyles.button,
            // Lighter than the rows, yet readable: 40 % falls short of the contrast text needs.
            color: argbToCss(withOpacity(theme.colorOnSurface, 0.6)),
          }}
        >
          {S.foundInContacts.toUpperCase()}
        </span>
        <span
          className={styles.line}
          style={{ background: argbToCss(withOpacity(theme.colorOnSurface, 0.1)) }}
        />
      </div>
      <div className={styles.contactRows} style={{ paddingInline: 16 }}>
        {result.contactsToShow.map((contact) => (
          <ContactSuggestion
            key={contact.id}
            contact={contact}
            query={query}
            color={theme.altSurfaceColorHigh}
            fromSuggestions
          />
        ))}
      </div>
      <div style={{ paddingBlock: 8 }}>
        <ExpansionPanelDivider indent={16} />
      </div>
    </div>
  ) : null;

  const showAdvert = extras.contentAdvert && query === "" && cta.showAddPageAdvert;
  // The outer element is rendered whether or not the advert shows, and `data-open` carries the
  // state for the styles. Only the advert inside is added and removed.
  const advert = (
    <div key="advert" className={styles.collapsible} data-open={showAdvert}>
      <div>
        {showAdvert && (
          <DownloadableContentAdvert
            title={cta.addPageAdvertTitle}
            text={cta.addPageAdvertText}
            imageUrl={cta.addPageAdvertImageUrl}
            onTap={() => void cta.openAddPageAdvert((url) => ContentUtils.handleUrl(context, url))}
            onDismiss={() => void cta.dismissAddPageAdvert()}
          />
        )}
      </div>
    </div>
  );

  // Split by position, not by id: the second tile lands in `explore` whatever it is. With five
  // tiles the column reads 1, 2, found contacts, advert, 3, 4, 5, so a change of order in
  // `addPageTiles` also moves what stands around the contacts and the advert.
  const [first, explore, ...rest] = tiles;
  const rows: ReactNode[] = [];
  if (first !== undefined) rows.push(tileView(first));
  if (explore !== undefined) rows.push(tileView(explore));
  // Skipped when null, whereas the advert's wrapper below is pushed each time.
  if (foundInContacts !== null) rows.push(foundInContacts);
  rows.push(advert);
  for (const spec of rest) rows.push(tileView(spec));
  // The column's own bottom spacing is 0, so modes that need room at the end get it as a last row.
  if (extras.bottomSpacer) rows.push(<div key="spacer" style={{ height: dimensions.bottom }} />);

  return (
    <div className={styles.list}>
      <WidgetList topSpacing={0} bottomSpacing={0} fadeTop topFadeDistance={16}>
        {rows}
      </WidgetList>
    </div>
  );
}
