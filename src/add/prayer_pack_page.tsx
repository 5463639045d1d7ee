/*
 * Shows one downloaded prayer pack and offers to add it to the user's subjects. On mounting, the
 * page loads the document behind its link and keeps either the pack or a failure in one state
 * value, with a spinner until one of them arrives. That state decides both the rows inside the
 * collapsing app bar page and whether the download button exists. Pressing the button hands the
 * loaded pack, its label and the link to downloadPrayerPack, which runs the rest of the flow.
 */
import downloadUrl from "@material-symbols/svg-400/rounded/download.svg?url";
import { useEffect, useState } from "react";
import { S } from "../l10n";
import type { PrayerPack } from "../model/prayer_pack";
import { HXNavigator } from "../navigation/hx_navigator";
import { useViewContext, type ViewContext } from "../navigation/view_context";
import { reportUncaught } from "../platform/guarded_zone";
import { useProviderRef } from "../scope/use_watch";
import { Surface } from "../surface";
import { TextStyles } from "../theme/styles";
import { useCustomTheme } from "../theme/theme_hooks";
import { argbToCss } from "../utils/colour_utils";
import { DisplayUtils } from "../utils/display_utils";
import { CollapsingAppBarPage } from "../widget/collapsing_app_bar_page";
import { ExtendedFloatingButton } from "../widget/extended_floating_button";
import { iconPair } from "../widget/icon";
import { ProgressSpinner } from "../widget/progress_spinner";
import { ContentMarkdown } from "./content_markdown";
import { loadPrayerPack } from "./prayer_pack_document";
import { downloadPrayerPack } from "./prayer_pack_download";
import styles from "./prayer_pack_page.module.css";

const downloadIcon = iconPair(downloadUrl, "cloud_download");

/**
 * The two finished outcomes of a load. The third state, still loading, is the undefined that the
 * page's state starts with, so a failure is never confused with waiting.
 */
type Loaded = { pack: PrayerPack } | { failed: true };

/**
 * Draws one card's text on a raised surface. With markdown false the text goes into a paragraph as
 * it is, so "**Keep** us" shows its asterisks; with true it goes through ContentMarkdown, which is
 * what the view context is passed down for.
 */
function PackCard({
  text,
  markdown,
  context,
}: {
  text: string;
  markdown: boolean;
  context: ViewContext;
}) {
  const theme = useCustomTheme();
  return (
    <Surface backgroundColor={theme.surfaceColorHigh} borderRadius={16} className={styles.card}>
      <div
        className={styles.cardBody}
        style={{ ...TextStyles.body1, color: argbToCss(theme.colorOnSurface) }}
      >
        {markdown ? (
          <ContentMarkdown text={text} context={context} />
        ) : (
          <p className={styles.plain}>{text}</p>
        )}
      </div>
    </Surface>
  );
}

/** The page of one prayer pack of the content store, which adds it to the user's subjects. */
export function PrayerPackPage({ link }: { link: string }) {
  const ref = useProviderRef();
  const context = useViewContext();
  const theme = useCustomTheme();
  const [loaded, setLoaded] = useState<Loaded | undefined>(undefined);

  // The pack is read once per opening of the page.
  // biome-ignore lint/correctness/useExhaustiveDependencies: the load runs once per opening
  useEffect(() => {
    // Both outcomes are handled in one then call, so the promise cannot reject unhandled because
    // of a failed load. The empty dependency list means that a different link given to an already
    // mounted page starts no second load.
    void loadPrayerPack(link).then(
      (pack) => {
        // The user may leave before the answer arrives; the state is then left alone.
        if (context.mounted()) setLoaded({ pack });
      },
      (error: unknown) => {
        // Reported before the mounted check, so a failed load is logged even if the page has
        // already gone.
        reportUncaught(error);
        if (context.mounted()) setLoaded({ failed: true });
      },
    );
  }, []);

  if (loaded === undefined) {
    return (
      <main className={styles.loading} aria-busy aria-label={S.prayerPack}>
        <ProgressSpinner />
      </main>
    );
  }

  // Undefined after a failed load. The label is taken out separately because a pack can load
  // without one, and the checks below narrow both values for the button's callback.
  const pack = "pack" in loaded ? loaded.pack : undefined;
  const label = pack?.label;
  // A missing label counts as a failure just like a missing pack: one error row and, below, no
  // download button. Otherwise the optional parts add no row when absent. An empty source address
  // is skipped too, while an empty introduction still gets its paragraph. A pack with an
  // introduction, two cards and no source gives six rows: image, label, introduction, card-0,
  // card-1 and the 64-pixel gap at the end. Each row needs its key because they are passed as an
  // array.
  const rows =
    pack === undefined || label === undefined
      ? [
          <p key="failed" className={styles.failed} style={TextStyles.body1}>
            {S.somethingWentWrong}
          </p>,
        ]
      : [
          <div key="image" className={styles.image}>
            {DisplayUtils.prayerPackImage(pack)}
          </div>,
          <h2
            key="label"
            className={styles.label}
            style={{ ...TextStyles.heading0, fontWeight: 500 }}
          >
            {label}
          </h2>,
          ...(pack.introductoryText === undefined
            ? []
            : [
                <p key="intro" className={styles.intro} style={TextStyles.body1}>
                  {pack.introductoryText}
                </p>,
              ]),
          ...(pack.externalSourceUrl === undefined || pack.externalSourceUrl === ""
            ? []
            : [
                <button
                  key="source"
                  type="button"
                  className={styles.source}
                  style={TextStyles.body2}
                  onClick={() => HXNavigator.openWebUrl(pack.externalSourceUrl ?? "")}
                >
                  {pack.externalSourceUrl}
                </button>,
              ]),
          ...(pack.cards ?? []).map((card, index) => (
            // The pack's cards have no ids; their order is fixed for the page's life.
            // biome-ignore lint/suspicious/noArrayIndexKey: the list never changes while shown
            <div key={`card-${index}`} className={styles.cardRow}>
              <PackCard
                text={card.prayerText}
                markdown={pack.markdown === true}
                context={context}
              />
            </div>
          )),
          <div key="gap" style={{ height: 64 }} />,
        ];

  // The page's accessible name is the pack's label, or the general prayer pack text after a
  // failure. The button needs both pack and label, the same condition that selects the full rows
  // above.
  return (
    <main
      className={styles.page}
      aria-label={label ?? S.prayerPack}
      style={{ color: argbToCss(theme.colorOnSurface) }}
    >
      <CollapsingAppBarPage
        floatingButton={
          pack !== undefined && label !== undefined ? (
            <ExtendedFloatingButton
              icon={downloadIcon}
              label={S.download.toUpperCase()}
              onTap={() => downloadPrayerPack({ context, ref, url: link, pack, label })}
            />
          ) : undefined
        }
      >
        {rows}
      </CollapsingAppBarPage>
    </main>
  );
}
