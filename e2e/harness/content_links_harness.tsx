// A page for the browser tests of the add flow's link handling, content search and gallery
// documents, against the content stand-ins the preview server serves; not part of the app (left
// out of the phone's build).
import { StrictMode, useEffect, useState } from "react";
import { createRoot } from "react-dom/client";
import "../../src/index.css";
import { AddingToState, AddingToStateProvider } from "../../src/add/adding_to_state";
import { fetchContentDocument } from "../../src/add/content_fetch";
import { type CombinedResult, ContentSearchService } from "../../src/add/content_search_service";
import { ContentUtils } from "../../src/add/content_utils";
import { Gallery } from "../../src/add/gallery";
import { SnackBarView } from "../../src/add/snack_bar_view";
import { config } from "../../src/config";
import { Navigator } from "../../src/navigation/navigator";
import { useViewContext } from "../../src/navigation/view_context";
import { PlatformInfo } from "../../src/platform_info";
import { providerOfNetwork, providerOfThemeMode } from "../../src/providers";
import { ProviderScope } from "../../src/scope/provider_scope";
import { ProviderScopeView } from "../../src/scope/provider_scope_view";
import { useProviderRef } from "../../src/scope/use_watch";
import { useCustomTheme, useThemeVariables } from "../../src/theme/theme_hooks";
import { argbToCss, withOpacity } from "../../src/utils/colour_utils";

/**
 * Puts link handling, content search and two gallery documents on one page, each with its own path
 * through the code. Links go from a fixed table to ContentUtils.handleUrl, typed text goes to a
 * search service whose results come back through a listener into state, and the galleries are
 * fetched by name and parsed on mount. Pressing a hit or a gallery item calls that object's own
 * handler with the same view context that the links use.
 */
const params = new URLSearchParams(window.location.search);
/**
 * A fixed platform for parsing the galleries, so the parser is given the same values whichever
 * browser runs the page.
 */
const platform = new PlatformInfo("android", "300");
const bucketLink = `https://${config.contentBucketName}.${config.storageGlobalHost}/feeds/morning_psalms.html`;

/**
 * The partner paths are appended without a slash, so the base has to end with one. The escaping
 * link is percent-encoded twice: "%252e%252e" becomes "%2e%2e" after one decoding and ".." after a
 * second, so a check made after a single decoding does not yet see the dots.
 */
const links: [label: string, link: string][] = [
  ["Partner page", `${ContentUtils.partnerSiteBase()}organisations/st-aidans-fellowship`],
  ["Unknown partner page", `${ContentUtils.partnerSiteBase()}organisations/nobody`],
  ["Bucket link", bucketLink],
  ["Pack link", "hymnix://prayerpack/1/packs/prayers_for_family.html"],
  ["Escaping pack link", "hymnix://prayerpack/1/%252e%252e/%252e%252e/secret.html"],
  ["Script link", "javascript:alert(document.domain)"],
];

/**
 * Returns undefined until the document has been fetched and parsed, so callers must render without
 * it at first. The effect depends on the name alone: a render with the same name fetches nothing,
 * and a new name keeps the old gallery on show until the next one arrives.
 */
function useGallery(name: string): Gallery | undefined {
  const [gallery, setGallery] = useState<Gallery>();
  useEffect(() => {
    void fetchContentDocument(`${config.galleriesBase}/${name}`).then((json) =>
      setGallery(Gallery.fromJson(json, platform)),
    );
  }, [name]);
  return gallery;
}

function Harness() {
  useThemeVariables();
  const context = useViewContext();
  const ref = useProviderRef();
  const theme = useCustomTheme();
  // The initialiser function keeps one service across renders. Building it directly in the body
  // would give a new one each time, and the effect below, which depends on it, would subscribe
  // again after every render.
  const [search] = useState(() => new ContentSearchService(ref));
  const [result, setResult] = useState<CombinedResult>();
  const categories = useGallery("combined_content_gallery_logo_border_mosaics.json");
  const church = useGallery("gallery_cat_v2_1.json");
  // What listen returns is handed to React as the effect's cleanup, so a change to its return
  // value also changes what happens on unmount. Each result replaces the previous one whole.
  useEffect(() => search.listen({ onResult: setResult, onError: console.error }), [search]);

  const iconColour = withOpacity(theme.colorOnSurface, 0.6);
  return (
    <main
      aria-label="Content links"
      style={{ padding: 16, color: argbToCss(theme.colorOnSurface) }}
    >
      <h1>Links</h1>
      {links.map(([label, link]) => (
        <button
          key={label}
          type="button"
          onClick={() => void ContentUtils.handleUrl(context, link)}
        >
          {label}
        </button>
      ))}
      <h2>Search</h2>
      <input
        aria-label="Search content"
        onChange={(event) => search.search(event.target.value, "base", context)}
      />
      <ul aria-label="Hits">
        {result?.results?.map((hit) => (
          <li key={hit.slug ?? hit.name}>
            <button type="button" onClick={() => void hit.handle(context)}>
              {hit.name} ({hit.getType()})
            </button>
          </li>
        ))}
      </ul>
      <h2>Categories</h2>
      <ul aria-label="Categories" style={{ listStyle: "none", padding: 0 }}>
        {categories?.sections[1]?.items.map((item) => {
          // An item without an icon shows its label alone. Otherwise the image serves as a mask
          // over a box filled with the icon's colour, so its shape is drawn in that colour
          // whatever colours the file has. The slash before the source makes the path start at the
          // site root.
          const icon = item.getDrawableImage(iconColour);
          return (
            <li
              key={item.label}
              style={{ display: "flex", gap: 16, alignItems: "center", padding: 6 }}
            >
              {icon && (
                <span
                  role="img"
                  aria-label={`${item.label} icon`}
                  style={{
                    width: icon.size,
                    height: icon.size,
                    backgroundColor: argbToCss(icon.colour),
                    mask: `url(/${icon.src}) center / contain no-repeat`,
                  }}
                />
              )}
              {item.label}
            </li>
          );
        })}
      </ul>
      <h2>Church life</h2>
      <ul aria-label="Gallery items">
        {church?.sections.flatMap((section) =>
          section.items.map((item) => (
            <li key={`${section.title}-${item.label}`}>
              <button type="button" onClick={() => void item.open(context)}>
                {item.label}
              </button>
            </li>
          )),
        )}
      </ul>
    </main>
  );
}

const scope = new ProviderScope();
// Set by hand before the first render, so whatever reads this provider from the scope starts with
// true.
scope.set(providerOfNetwork, true);
// Two separate tests, so without a theme in the address, or with another value, the provider keeps
// its own initial value.
if (params.get("theme") === "dark") scope.set(providerOfThemeMode, "dark");
if (params.get("theme") === "light") scope.set(providerOfThemeMode, "light");

const root = document.getElementById("root");
if (root === null) throw new Error("The harness page has no #root element");
// The AddingToState provider is inside the Navigator and wraps Harness alone, so only components
// below Harness get this state from it. The snack bar view is beside the Navigator, within the
// scope but outside the navigator's tree.
createRoot(root).render(
  <StrictMode>
    <ProviderScopeView scope={scope}>
      <SnackBarView />
      <Navigator>
        <AddingToStateProvider value={() => new AddingToState(undefined)}>
          <Harness />
        </AddingToStateProvider>
      </Navigator>
    </ProviderScopeView>
  </StrictMode>,
);
