/*
 * Renders the explore page against a holder that the tests fill by hand, so that neither a
 * download nor the device decides what is on screen. Before each test a fresh scope gets an idle
 * holder through an override, and the network flag is set to true. The fill helper then writes the
 * holder's fields and notifies, which makes a mounted page render again; most cases render first
 * and fill afterwards, so they depend on that notification too. The last group calls the gallery
 * lookup directly, without rendering.
 */
import { act, render, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { Navigator } from "../navigation/navigator";
import { memoryBackend, Preferences } from "../platform/preferences";
import { providerOfNetwork } from "../providers";
import { ProviderScope, ProviderScopeView } from "../scope";
import type { Reader } from "../scope/provider_types";
import { bridgeFixture } from "../test/bridge_fixture";
import type { AddPageServices } from "./add_page_services";
import { AddPageState, providerOfAddState } from "./add_page_state";
import { AddingToState, AddingToStateProvider } from "./adding_to_state";
import { ExplorePage, selectedChipGallery } from "./explore_page";
import { Gallery, GalleryItem, GallerySection } from "./gallery";

const item = (label: string, extra: Record<string, string> = {}) =>
  GalleryItem.fromJson({ label, ...extra });
const gallery = (title: string, labels: string[]) =>
  new Gallery([
    new GallerySection(
      title,
      labels.map((label) => item(label)),
      undefined,
    ),
  ]);

/** A holder whose own loading never starts: the tests put its content in place. */
function idleHolder(ref: Reader): AddPageState<GalleryItem, Gallery> {
  // This promise stays pending for good. The online check and the document fetch both return it,
  // so no late answer can replace what a test has put in place.
  const never = new Promise<never>(() => {});
  const services: AddPageServices<GalleryItem, Gallery> = {
    connectivity: { isOnline: () => never },
    addressBook: {
      permission: async () => "denied",
      requestPermission: async () => "denied",
      readAll: async () => [],
      openAppSettings: async () => {},
    },
    preferences: async () => Preferences.load(memoryBackend({})),
    hostContactsPreference: async () => undefined,
    phoneContacts: async () => [],
    fetchDocument: () => never,
    galleriesBase: "https://store.test/galleries",
    readers: {
      readItem: () => GalleryItem.empty(),
      readGallery: () => new Gallery([]),
      isCompatible: () => true,
    },
    searchService: { search() {}, searchAgain() {}, setContacts() {} },
  };
  return new AddPageState(ref, services);
}

let scope: ProviderScope;
let holder: AddPageState<GalleryItem, Gallery>;

beforeEach(() => {
  bridgeFixture();
  scope = new ProviderScope({
    overrides: [providerOfAddState.overrideWith((ref) => idleHolder(ref))],
  });
  // The page reads from this same scope, so the tests and the page share one holder, and a write
  // here is what the page later shows.
  holder = scope.read(providerOfAddState) as AddPageState<GalleryItem, Gallery>;
  scope.set(providerOfNetwork, true);
});
afterEach(() => scope.dispose());

function renderExplore() {
  render(
    <ProviderScopeView scope={scope}>
      <AddingToStateProvider value={() => new AddingToState()}>
        <Navigator systemBack={null}>
          <ExplorePage />
        </Navigator>
      </AddingToStateProvider>
    </ProviderScopeView>,
  );
}

function fill(listId?: string) {
  const people = item("People", { gallery_url: "https://store.test/galleries/people.json" });
  const church = item("Church", { gallery_url: "https://store.test/galleries/church.json" });
  act(() => {
    holder.listId = listId;
    holder.featuredGallery = gallery("Featured this week", ["Advent"]);
    holder.chips = [people, church];
    // Only People gets a gallery. Church is left without an entry, and the chip test relies on
    // that for its placeholders.
    holder.chipGalleries.set(people, gallery("For people", ["Friends"]));
    holder.selectedChip = "People";
    holder.categories = [
      item("Persecuted church", { gallery_url: "https://s.test/gallery_cat_v2_3.json" }),
      item("New things", { gallery_url: "https://s.test/gallery_cat_v2_186.json" }),
    ];
    // Comes after the last write, so the page renders the complete content; act flushes that
    // render before the caller asserts.
    holder.notifyListeners();
  });
}

/**
 * Gallery titles are level 3 headings, while the page's own two headings are h2 and stay out of
 * this list.
 */
const titles = () => screen.queryAllByRole("heading", { level: 3 }).map((h) => h.textContent);

describe("the explore page", () => {
  it("shows only the no-connection notice offline", () => {
    // The holder is filled even though nothing of it may show, so the missing heading is due to
    // the network flag and not to empty content.
    fill();
    act(() => scope.set(providerOfNetwork, false));
    renderExplore();
    expect(screen.getByRole("status").textContent).toBe("No internet connection :(");
    expect(screen.queryByText("Explore Content")).toBeNull();
  });

  it.each<[string, string | undefined, string[]]>([
    ["the featured gallery above the chip's", undefined, ["Featured this week", "For people"]],
    ["no featured gallery when adding to a list", "L1", ["For people"]],
  ])("shows %s", (_, listId, shown) => {
    // Both rows use the same filled holder and differ only in the list id, which alone removes the
    // featured gallery.
    renderExplore();
    fill(listId);
    expect(titles()).toEqual(shown);
  });

  it("selects a chip through the holder; a chip whose gallery has not come shows placeholders", async () => {
    renderExplore();
    fill();
    const chips = screen.getByRole("group", { name: "Explore Content" });
    expect(within(chips).getByRole("button", { name: "People", pressed: true })).toBeDefined();
    // Counted before the click because placeholders may already be on the page; only the ten added
    // by the missing chip gallery matter.
    const placeholders = screen.queryAllByTestId("image-placeholder").length;
    await userEvent.click(within(chips).getByRole("button", { name: "Church" }));
    expect(holder.selectedChip).toBe("Church");
    expect(within(chips).getByRole("button", { name: "People", pressed: false })).toBeDefined();
    expect(titles()).toEqual(["Featured this week"]);
    expect(screen.queryAllByTestId("image-placeholder").length).toBe(placeholders + 10);
  });

  it("shows no chip selected when the selected label matches none", () => {
    renderExplore();
    fill();
    act(() => {
      // No chip is labelled Mission, and chips are compared by label, so none of them counts as
      // pressed.
      holder.selectedChip = "Mission";
      holder.notifyListeners();
    });
    expect(screen.queryAllByRole("button", { pressed: true })).toEqual([]);
  });

  it("gives a category its own picture, or the generic icon when it has none", () => {
    renderExplore();
    fill();
    const persecuted = screen.getByRole("button", { name: "Persecuted church" });
    expect(persecuted.querySelector("[data-icon]")?.getAttribute("data-icon")).toBe(
      "images/persecuted_church.svg",
    );
    const other = screen.getByRole("button", { name: "New things" });
    // The missing attribute is how the test tells the generic icon from a category's own picture.
    expect(other.querySelector("[data-icon]")).toBeNull();
  });
});

describe("selectedChipGallery", () => {
  it("takes the first arrived chip of the selected label", () => {
    const first = gallery("first", []);
    const second = gallery("second", []);
    // A Map compares object keys by identity, so the two items labelled B are separate entries,
    // kept in insertion order. Looking up B passes over A and returns first; the entry for A holds
    // undefined, and an undefined label equals none of the three.
    const galleries = new Map<GalleryItem, Gallery | undefined>([
      [item("A"), undefined],
      [item("B"), first],
      [item("B"), second],
    ]);
    expect(selectedChipGallery(galleries, "B")).toBe(first);
    expect(selectedChipGallery(galleries, "A")).toBeUndefined();
    expect(selectedChipGallery(galleries, undefined)).toBeUndefined();
  });
});
