import { memo, startTransition, useEffect, useState } from "react";
import { S } from "../l10n";
import type { HXList } from "../model/hx_list";
import type { OnboardingState } from "../model/onboarding_state";
import { Surface } from "../surface";
import { TextStyleHelpers, TextStyles } from "../theme/styles";
import { useCustomTheme } from "../theme/theme_hooks";
import { argbToCss } from "../utils/colour_utils";
import { ListItem } from "../widget/list_item";
import { whenIdle } from "../widget/when_idle";
import { WidgetList } from "../widget/widget_list";
import styles from "./lists_pager.module.css";
import { OnboardingBanner } from "./onboarding_banner";

type Props = {
  lists: readonly HXList[];
  onboardingState: OnboardingState;
  onOpenList: (position: number) => void;
  onAddList: () => void;
  onLift: (index: number) => void;
  onReorder: (oldIndex: number, newIndex: number) => void;
};

function AddListTile({ onTap }: { onTap: () => void }) {
  const theme = useCustomTheme();
  return (
    <div className={styles.tileOuter}>
      <Surface onTap={onTap} backgroundColor={theme.surfaceColorLow} shadow={[]}>
        <div
          className={styles.tile}
          style={{
            ...TextStyleHelpers.italic(TextStyles.heading7),
            color: argbToCss(theme.colorOnSurface),
            opacity: 0.4,
          }}
        >
          {S.listsPageAddList}
        </div>
      </Surface>
    </div>
  );
}

/** The least height a list's row takes: its picture and the paddings around it. */
const leastRowHeight = 66;

/** How many rows at most a window of this height shows, one more for a row cut at the edge. */
export function rowsInWindow(windowHeight: number): number {
  return Math.ceil(windowHeight / leastRowHeight) + 1;
}

/** The pager's first page: every list as a row, in the host's order, reorderable by a long press. */
export const AllListsPage = memo(function AllListsPage({
  lists,
  onboardingState,
  onOpenList,
  onAddList,
  onLift,
  onReorder,
}: Props) {
  // The rows below the window are built when the page is first idle, not with the first screen.
  const [firstRows] = useState(() => rowsInWindow(window.innerHeight));
  const [whole, setWhole] = useState(() => lists.length <= firstRows);
  useEffect(() => {
    if (whole) return;
    return whenIdle(() => startTransition(() => setWhole(true)), 1000);
  }, [whole]);
  const shown = whole ? lists : lists.slice(0, firstRows);
  return (
    <WidgetList
      reorderable
      topSpacing={16}
      bottomSpacing={104}
      fadeTop
      fadeBottom
      alwaysScrollable
      onLongPressCallback={onLift}
      onReorder={onReorder}
      header={
        onboardingState.isOnboardingMode ? <OnboardingBanner state={onboardingState} /> : undefined
      }
      footer={<AddListTile onTap={onAddList} />}
    >
      {shown.map((list, position) => (
        <ListItem
          key={list.id}
          isSuggestion={false}
          prayerList={list}
          onTap={() => onOpenList(position)}
        />
      ))}
    </WidgetList>
  );
});
