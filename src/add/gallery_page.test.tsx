/*
 * Exercises the gallery page through its rendered output, then checks its two layout calculations
 * as plain functions. Page tests mount it under a real navigator and a fresh provider scope, while
 * a mock server answers the document request. Loading and stored preferences are asynchronous, so
 * the tests wait for a visible heading, a crash record or a saved value before asserting what
 * depends on them.
 */
import { act, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { HttpResponse, http } from "msw";
import { setupServer } from "msw/node";
import { Navigator } from "../navigation/navigator";
import { getPreferences } from "../platform/preferences";
import { ProviderScope, ProviderScopeView } from "../scope";
import { type BridgeFixture, bridgeFixture, settle } from "../test/bridge_fixture";
import { AddingToState, AddingToStateProvider } from "./adding_to_state";
import { GalleryItem, GallerySection } from "./gallery";
import { GalleryPage, gridColumns, headerProgress } from "./gallery_page";

const galleryUrl = "https://content.example.org/galleries/gallery_cat_v2_9.json";
const server = setupServer();
let fx: BridgeFixture;
let scope: ProviderScope;

// A request that no handler matches is an error, so a test must register its own response before
// rendering a page that loads.
beforeAll(() => server.listen({ onUnhandledRequest: "error" }));
afterAll(() => server.close());
beforeEach(async () => {
  fx = bridgeFixture();
  scope = new ProviderScope();
  const preferences = await getPreferences();
  // The stored layout would otherwise carry over from the toggle test and decide how a later page
  // opens.
  await preferences.remove("galleryPageGridView");
});
afterEach(() => {
  server.resetHandlers();
  scope.dispose();
});

/**
 * The page reads the navigator and its route from context, so it can't render outside a
 * `Navigator`.
 */
function renderPage(page: React.ReactNode) {
  return render(
    <ProviderScopeView scope={scope}>
      <AddingToStateProvider value={() => new AddingToState()}>
        <Navigator systemBack={null}>{page}</Navigator>
      </AddingToStateProvider>
    </ProviderScopeView>,
  );
}

const section = (title: string | undefined, labels: string[]) =>
  new GallerySection(
    title,
    labels.map((label) => GalleryItem.fromJson({ label, web_url: "https://example.org/" })),
    undefined,
  );

/**
 * The query form returns an empty list instead of throwing when nothing matches, so a count of 0
 * is possible.
 */
const placeholderCount = () => screen.queryAllByTestId("image-placeholder").length;

describe("the gallery page", () => {
  it("shows a loaded gallery's sections, each under its title", async () => {
    server.use(
      http.get(galleryUrl, () =>
        HttpResponse.json({
          sections: [
            { title: "Prayers", items: [{ label: "Psalms" }] },
            { title: "Plans", items: [{ label: "A year" }, { label: "A month" }] },
            { title: "Saints", items: [] },
          ],
        }),
      ),
    );
    renderPage(<GalleryPage galleryUrl={galleryUrl} label="Biblical prayers" />);
    // Checked before anything is awaited, while the page still shows its initial 12-item empty
    // section.
    expect(placeholderCount()).toBe(12);
    // The placeholder section renders no level 2 heading, so the first one found means the
    // document has replaced it. "Saints" keeps its title despite having no items.
    const titles = await screen.findAllByRole("heading", { level: 2 });
    expect(titles.map((title) => title.textContent)).toEqual(["Prayers", "Plans", "Saints"]);
    expect(screen.getByRole("heading", { level: 1 }).textContent).toBe("Biblical prayers");
    expect(screen.getByRole("button", { name: "A month" })).toBeDefined();
  });

  it.each<[string, () => Response]>([
    ["a failed request", () => new HttpResponse("down", { status: 500 })],
    ["a body that is not JSON", () => new HttpResponse("<html>")],
    ["a document the reader rejects", () => HttpResponse.json({ sections: [{ items: 3 }] })],
  ])("keeps its 12 placeholders after %s and reports it", async (_, respond) => {
    server.use(http.get(galleryUrl, respond));
    renderPage(<GalleryPage galleryUrl={galleryUrl} label="" />);
    // The placeholders are there from the first render, so counting them proves something only
    // once the failure has been reported.
    await vi.waitFor(() => expect(fx.crashes.records).toHaveLength(1));
    expect(placeholderCount()).toBe(12);
    expect(screen.queryAllByRole("heading", { level: 2 })).toEqual([]);
  });

  it("shows a section page's items without a section title, fetching nothing", () => {
    renderPage(<GalleryPage gallerySection={section("Plans", ["A year"])} label="Plans" />);
    expect(screen.queryAllByRole("heading", { level: 2 })).toEqual([]);
    expect(screen.getByRole("heading", { level: 1 }).textContent).toBe("Plans");
    expect(screen.getByRole("button", { name: "A year" })).toBeDefined();
  });

  it("shows an item whose picture resource names nothing", async () => {
    const item = GalleryItem.fromJson({ label: "Elders", image_resource: "not_built_in" });
    renderPage(
      <GalleryPage gallerySection={new GallerySection("S", [item], undefined)} label="" />,
    );
    await act(settle);
    expect(screen.getByRole("button", { name: "Elders" })).toBeDefined();
  });

  it("opens as a grid without the preference, and the toggle keeps the other layout", async () => {
    const preferences = await getPreferences();
    const first = renderPage(<GalleryPage gallerySection={section("A", ["x"])} label="A" />);
    await userEvent.click(screen.getByRole("button", { name: "Toggle grid view" }));
    // The save runs after a promise resolves, so the value is polled before the page is unmounted.
    await vi.waitFor(() => expect(preferences.getBool("galleryPageGridView")).toBe(false));
    first.unmount();
    // The next page opens as a list, so its toggle goes back to the grid.
    renderPage(<GalleryPage gallerySection={section("B", ["y"])} label="B" />);
    // Each page starts as a grid and applies the stored value later. A click before that would
    // save false again instead of true.
    await act(settle);
    await userEvent.click(screen.getByRole("button", { name: "Toggle grid view" }));
    await vi.waitFor(() => expect(preferences.getBool("galleryPageGridView")).toBe(true));
  });
});

describe("the gallery page's layout", () => {
  // Insets take 32 and each column 160, rounded up: 412 gives 380 / 160 = 2.375, so 3. Width 100
  // gives 68 / 160, still 1.
  it.each<[number, number]>([
    [412, 3],
    [320, 2],
    [200, 2],
    [100, 1],
    [800, 5],
  ])("a body %d wide holds %d columns", (width, columns) => {
    expect(gridColumns(width)).toBe(columns);
  });

  // Travel is the header height less 58: 200 leaves 142, so 71 is halfway and 500 is capped at 1.
  // Height 0, not yet measured, leaves no travel and yields 0.
  it.each<[number, number, number]>([
    [0, 200, 0],
    [71, 200, 0.5],
    [500, 200, 1],
    [30, 0, 0],
  ])("after %d of scrolling under a header %d high it has collapsed by %d", (offset, h, p) => {
    expect(headerProgress(offset, h)).toBeCloseTo(p);
  });
});
