// A page for the browser tests of the pictures and the photo options; not part of the app (left
// out of the phone's build). Fixture records show the choice of sources; the embedded host's
// lists (with ?demo) open the photo options the way the screens will.
import { type ReactNode, StrictMode, useEffect } from "react";
import { createRoot } from "react-dom/client";
import "../../src/index.css";
import type { HasImage } from "../../src/model/has_image";
import { HXList } from "../../src/model/hx_list";
import { PrayerPack } from "../../src/model/prayer_pack";
import { Subject } from "../../src/model/subject";
import { Navigator } from "../../src/navigation/navigator";
import { useViewContext } from "../../src/navigation/view_context";
import { providerOfLists } from "../../src/providers";
import { ProviderScopeView } from "../../src/scope/provider_scope_view";
import { useProviderRef, useWatch } from "../../src/scope/use_watch";
import { applyTextVariables } from "../../src/theme/styles";
import { useThemeVariables } from "../../src/theme/theme_hooks";
import { DisplayUtils, type GalleryImageItem } from "../../src/utils/display_utils";

/**
 * Changes the given item and returns that same object, so it keeps its class and methods; a spread
 * copy would lose them. With empty fields, as for the shared list, the item comes back as it was.
 */
function fixture<T extends HasImage>(item: T, fields: Partial<HasImage>): T {
  return Object.assign(item, fields);
}

/**
 * Gives a subject the optional label of a gallery item, so one object can carry both the picture
 * fields and the label.
 */
class FixtureGalleryItem extends Subject implements GalleryImageItem {
  label?: string;
}

// A picture the page itself serves, as a web address; and one that cannot load.
const webPicture = new URL("/favicon.svg", window.location.href).href;
/**
 * Both paths start with a slash, so they resolve against the root of the page's own origin,
 * whatever folder the page is in.
 */
const missingWebPicture = new URL("/no-such-picture.png", window.location.href).href;

/**
 * The name serves as both accessible label and visible caption, so a test can find a figure by the
 * text a person sees under it.
 */
function Figure({ name, children }: { name: string; children: ReactNode }) {
  return (
    <figure
      aria-label={name}
      style={{ margin: 0, display: "grid", justifyItems: "center", gap: 4 }}
    >
      {children}
      <figcaption style={{ fontSize: 12, color: "var(--hx-color-on-surface)" }}>{name}</figcaption>
    </figure>
  );
}

/**
 * Each figure sets a different picture field (imageAsset, imageRes, imageUri or imageUrl) or none,
 * to show which source is chosen. The records are made anew on every render and belong to no
 * provider, so a change made to one would not last.
 */
function Sources() {
  // The DisplayUtils functions are called as plain functions, not rendered as components, so the
  // view context and provider ref are fetched here by hooks and passed in.
  const context = useViewContext();
  const ref = useProviderRef();
  const size = 64;
  const shared = fixture(new HXList("s"), {});
  // No picture field is set on this list; isGroup is what marks it as shared.
  shared.isGroup = true;
  // Left without picture or label, while the item below gets both. The two go through the same
  // galleryItemImage call, so the item alone makes the difference between their figures.
  const loading = new FixtureGalleryItem();
  const loaded = fixture(new FixtureGalleryItem(), { imageUrl: webPicture });
  loaded.label = "Loaded";
  return (
    <section aria-label="Sources">
      <div style={{ display: "grid", gridTemplateColumns: "repeat(4, 1fr)", gap: 12 }}>
        <Figure name="Church asset">
          {DisplayUtils.imageCore(
            fixture(new Subject(), { imageAsset: "images/my_church.png" }),
            size,
          )}
        </Figure>
        <Figure name="Bread list">
          {DisplayUtils.listImage(
            fixture(new HXList("b"), { imageRes: "default_cat_image_daily_bread" }),
            size,
            context,
            ref,
          )}
        </Figure>
        <Figure name="Shared list">{DisplayUtils.listImage(shared, size, context, ref)}</Figure>
        <Figure name="Plain subject">
          {DisplayUtils.subjectImage(new Subject(), size, context, ref, { canChange: false })}
        </Figure>
        <Figure name="Broken file">
          {DisplayUtils.subjectImage(
            fixture(new Subject(), { imageUri: "data:image/png;base64,broken" }),
            size,
            context,
            ref,
            { canChange: false },
          )}
        </Figure>
        <Figure name="Missing web picture">
          {DisplayUtils.imageCore(fixture(new HXList("w"), { imageUrl: missingWebPicture }), size)}
        </Figure>
        <Figure name="Web picture">
          {DisplayUtils.galleryItemImage(loaded, size, context, ref)}
        </Figure>
        <Figure name="Loading item">
          {DisplayUtils.galleryItemImage(loading, size, context, ref)}
        </Figure>
      </div>
      <Figure name="Empty pack">{DisplayUtils.prayerPackImage(new PrayerPack())}</Figure>
    </section>
  );
}

/**
 * Draws whatever lists the provider holds at first, then again when the refresh brings the host's.
 * Test ids come from names, so a list called "Family" is found as list-Family and one without a
 * name as "list-"; the React keys use ids, which keeps lists of the same name apart. Subject
 * pictures here leave out canChange, unlike those in Sources, so its default applies.
 */
function HostLists() {
  const context = useViewContext();
  const ref = useProviderRef();
  const lists = useWatch(providerOfLists);
  useEffect(() => {
    // Uses read because this is a single call that needs no subscription; useWatch above does the
    // redrawing. The promise is not awaited, as an effect cannot wait for it.
    void ref.read(providerOfLists).refreshLists();
  }, [ref]);
  return (
    <section aria-label="Lists">
      {lists.getLists().map((list) => (
        <div key={list.id} data-testid={`list-${list.listName ?? ""}`}>
          <div style={{ display: "flex", alignItems: "center", gap: 12, padding: 8 }}>
            {DisplayUtils.listImage(list, 56, context, ref)}
            <h2 style={{ margin: 0, fontSize: 18, color: "var(--hx-color-on-surface)" }}>
              {list.listName}
            </h2>
          </div>
          <ul style={{ listStyle: "none", margin: 0, padding: "0 0 0 24px" }}>
            {lists.getListSubjects(list, false).map((subject) => (
              <li
                key={subject.id}
                data-testid={`subject-${subject.subjectName ?? ""}`}
                style={{ display: "flex", alignItems: "center", gap: 12, padding: 4 }}
              >
                {DisplayUtils.subjectImage(subject, 48, context, ref)}
                <span style={{ color: "var(--hx-color-on-surface)" }}>{subject.subjectName}</span>
              </li>
            ))}
          </ul>
        </div>
      ))}
    </section>
  );
}

function Page() {
  // The styles below name their colours through CSS variables such as --hx-surface-color-low, with
  // no fallback values, so they depend on the theme's variables being set.
  useThemeVariables();
  return (
    <main
      aria-label="Pictures"
      style={{
        minHeight: "100vh",
        padding: 16,
        boxSizing: "border-box",
        background: "var(--hx-surface-color-low)",
      }}
    >
      <h1 style={{ marginTop: 0, fontSize: 22, color: "var(--hx-color-on-surface)" }}>Pictures</h1>
      <Sources />
      <HostLists />
    </main>
  );
}

// Runs before the first render, so the text variables are in place when the page is first drawn.
applyTextVariables();
const root = document.getElementById("root");
if (root === null) throw new Error("The harness page has no #root element");
// The scope encloses the Navigator, so pages pushed onto it can read the same providers as this
// one. Page in turn must be inside the Navigator, as its children ask for the view context.
createRoot(root).render(
  <StrictMode>
    <ProviderScopeView>
      <Navigator>
        <Page />
      </Navigator>
    </ProviderScopeView>
  </StrictMode>,
);
