import { useEffect, useRef, useState } from "react";
import { AndroidComms } from "./android_comms/android_comms";
import { showListCreationDialog } from "./dialogs/list_dialogs";
import { InfoCard } from "./home/info_card";
import { S } from "./l10n";
import styles from "./list_suggestions_slide.module.css";
import type { HXList } from "./model/hx_list";
import { useViewContext } from "./navigation/view_context";
import { providerOfLists } from "./providers";
import { useProviderRef, useWatch } from "./scope/use_watch";
import { useShadows } from "./shadows";
import { Surface } from "./surface";
import { TextStyles } from "./theme/styles";
import { useCustomTheme, useToolkitTheme } from "./theme/theme_hooks";
import { argbToCss } from "./utils/colour_utils";
import { Icon } from "./widget/icon";
import { Icons } from "./widget/icons";
import { ListItem } from "./widget/list_item";
import { WidgetList } from "./widget/widget_list";

/** The extended floating button that opens the dialog for a new list. */
function CreateListButton({ onTap }: { onTap: () => void }) {
  const toolkit = useToolkitTheme();
  const shadows = useShadows();
  const text = S.listSuggestionsPageCreateNewList.toUpperCase();
  return (
    <Surface
      borderRadius={24}
      backgroundColor={toolkit.fabBackgroundColor}
      shadow={shadows.standardShadow()}
      onTap={onTap}
      aria-label={S.listSuggestionsPageCreateNewList}
    >
      <span className={styles.fab}>
        <Icon icon={Icons.add} color={toolkit.fabForegroundColor} />
        <span style={{ ...TextStyles.button, color: argbToCss(toolkit.fabForegroundColor) }}>
          {text}
        </span>
      </span>
    </Surface>
  );
}

/**
 * The last page of the lists pager: a new list of the user's own, one of the host's suggested
 * lists with one tap, and a card about shared lists.
 */
export function ListSuggestionsSlide() {
  const ref = useProviderRef();
  const context = useViewContext();
  const theme = useCustomTheme();
  const listsState = useWatch(providerOfLists);
  const suggestedLists = listsState.suggestedLists;
  const [infoCardHeight, setInfoCardHeight] = useState(0);
  const infoCardKey = useRef<HTMLDivElement>(null);
  // Suggestions whose creation has not been answered yet; held outside React's state as well,
  // so that a second tap in the same frame already finds its suggestion taken.
  const creating = useRef(new Set<string>());
  const [, setCreatingCount] = useState(0);

  // The card is measured once, after the first frame.
  useEffect(() => {
    let mounted = true;
    const frame = requestAnimationFrame(() => {
      if (!mounted) return;
      setInfoCardHeight(infoCardKey.current?.getBoundingClientRect().height ?? 0);
    });
    return () => {
      mounted = false;
      cancelAnimationFrame(frame);
    };
  }, []);

  const createSuggestedList = (list: HXList) => {
    // A second tap before the host has answered would make a second list of the same name.
    if (creating.current.has(list.id)) return;
    creating.current.add(list.id);
    setCreatingCount(creating.current.size);
    void listsState.createSuggestedList(list).finally(() => {
      creating.current.delete(list.id);
      setCreatingCount(creating.current.size);
    });
  };

  const onSurface = argbToCss(theme.colorOnSurface);
  const header = (
    <div className={styles.header}>
      <h2 style={{ ...TextStyles.heading4, color: onSurface }}>
        {S.listSuggestionsPageAddMoreLists}
      </h2>
      <p style={{ ...TextStyles.body1, color: onSurface }}>{S.listSuggestionsPageSubtitle}</p>
      <div className={styles.createRow}>
        <CreateListButton onTap={() => void showListCreationDialog(context, ref)} />
      </div>
      <p style={{ ...TextStyles.body1, color: onSurface }}>
        {S.listSuggestionsPageChooseFromSuggestions}
      </p>
      <div style={{ height: 16 }} />
    </div>
  );

  return (
    <div className={styles.slide} data-testid="list-suggestions-slide">
      <div className={styles.rows} style={{ bottom: infoCardHeight }}>
        <WidgetList fadeTop fadeBottom topSpacing={32} bottomSpacing={32} header={header}>
          {suggestedLists.map((list) => (
            <ListItem
              key={list.id}
              isSuggestion
              prayerList={list}
              onTap={() => createSuggestedList(list)}
            />
          ))}
        </WidgetList>
      </div>
      <div ref={infoCardKey} className={styles.infoCard}>
        <InfoCard
          onTap={() => void AndroidComms.openGroupsLandingPage()}
          title={S.hymnixShareTitle}
          body={S.hymnixShareDescription}
          actionText={S.findOutMore.toUpperCase()}
        />
      </div>
    </div>
  );
}
