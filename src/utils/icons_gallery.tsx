/*
 * Shows the built-in list icons as a grid of tiles in a dialog and hands back the user's choice. A
 * tapped tile passes its key up through `choose` to the dialog's `close`, which settles the
 * awaited call; the key is then turned into the host's name for the icon. The grid measures itself
 * to decide its number of columns.
 */
import { useLayoutEffect, useRef, useState } from "react";
import { HXDialog, showHXDialog } from "../dialogs/hx_dialog";
import { S } from "../l10n";
import type { ViewContext } from "../navigation/view_context";
import { Surface } from "../surface";
import styles from "./icons_gallery.module.css";
import { SmartImage } from "./image_core";
import { keywordIcon } from "./image_source";
import { listIconName, listIconNames } from "./list_icon_names";
import { PhotoIcons } from "./photo_icons";

/** The spoken name of each icon of the gallery. */
const iconLabels: Readonly<Record<string, () => string>> = {
  // Labels are functions, so the text is looked up when a tile renders, not when the module loads.
  // A key with no entry here is spoken as the raw key.
  my_family: () => S.listIconMyFamily,
  personal_godliness: () => S.listIconPersonalGodliness,
  church: () => S.listIconChurch,
  mission: () => S.listIconMission,
  bread: () => S.listIconDailyBread,
  studies: () => S.listIconStudies,
  biblical: () => S.listIconBiblical,
  unbelievers: () => S.listIconUnbelievers,
};

const maxTileWidth = 256;
const gap = 16;

/** As many columns as keep every tile at most `maxTileWidth` wide. */
function columnsFor(width: number): number {
  // Each column takes a tile plus a gap, except that the last has no gap, hence the added one. A
  // width of 800 gives 816 / 272 = 3 columns of 256; 801 needs 4. The floor of 1 covers a grid not
  // yet laid out.
  return Math.max(1, Math.ceil((width + gap) / (maxTileWidth + gap)));
}

function IconGrid({ choose }: { choose: (key: string) => void }) {
  const grid = useRef<HTMLDivElement>(null);
  const [columns, setColumns] = useState(2);
  useLayoutEffect(() => {
    const element = grid.current;
    if (element === null) return;
    const observer = new ResizeObserver(() => {
      // `clientWidth` includes padding, so one gap is taken off for each side.
      setColumns(columnsFor(element.clientWidth - 2 * gap));
    });
    // Observing also reports the initial size, which replaces the starting 2 columns.
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  return (
    <div
      ref={grid}
      className={styles.grid}
      style={{ gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))` }}
    >
      {listIconNames.map(([key]) => (
        <Surface
          key={key}
          className={styles.tile}
          borderRadius={16}
          aria-label={iconLabels[key]?.() ?? key}
          onTap={() => choose(key)}
        >
          <SmartImage path={keywordIcon(key)} size={140} />
        </Surface>
      ))}
    </div>
  );
}

/** Lets the user pick one of the host's built-in list icons; yields its host name, or none. */
export async function showIconsGallery(context: ViewContext): Promise<string | undefined> {
  const key = await showHXDialog<string>(context, (close) => (
    <HXDialog
      heading={S.chooseImage}
      content={<IconGrid choose={(chosen) => close(chosen)} />}
      positiveText={S.cancel.toUpperCase()}
      positiveIcon={PhotoIcons.back}
      filledButtons={false}
      showNegative={false}
      buttonAlignment="start"
      onPositive={() => close(undefined)}
    />
  ));
  return key === undefined ? undefined : listIconName(key);
}
