/*
 * Shows one list as a heading over a column of tappable rows. The list is looked up by id in the
 * watched lists state, its subjects come from that same state, and a tap on a row opens that
 * subject's page through the navigator.
 */
import type { RefObject } from "react";
import { HXNavigator } from "../navigation/hx_navigator";
import { useViewContext } from "../navigation/view_context";
import { providerOfLists } from "../providers";
import { useProviderRef, useWatch } from "../scope/use_watch";
import { Surface } from "../surface";
import { TextStyles } from "../theme/styles";
import { useCustomTheme } from "../theme/theme_hooks";
import { argbToCss } from "../utils/colour_utils";
import { WidgetList } from "../widget/widget_list";
import styles from "./lists_pager.module.css";

export type ListViewProps = {
  listId: string;
  /** The bottom area, for a caller that measures it too. */
  bottomAreaKey?: RefObject<HTMLDivElement | null>;
};

/** A list's subjects as plain rows, until the list view takes this place. */
export function CategoryView({ listId }: ListViewProps) {
  // The hooks all run before the early return below, so their order stays the same when the list
  // disappears between renders.
  const lists = useWatch(providerOfLists);
  const theme = useCustomTheme();
  const context = useViewContext();
  const ref = useProviderRef();
  const list = lists.getList(listId);
  // An id that matches no list, such as one just removed, draws nothing.
  if (list === undefined) return null;
  // Shared by the rows; the heading borrows only its colour.
  const text = { ...TextStyles.body1, color: argbToCss(theme.colorOnSurface) };
  return (
    <section className={styles.listPage} aria-label={list.listName ?? ""}>
      <h2 className={styles.listTitle} style={{ ...TextStyles.heading5, color: text.color }}>
        {list.listName}
      </h2>
      <WidgetList topSpacing={8} bottomSpacing={104} rowPadding={{ left: 16, right: 16, top: 4 }}>
        {lists.getListSubjects(list, true).map((subject) => (
          <Surface
            key={subject.id}
            backgroundColor={theme.surfaceColorMedium}
            onTap={() => HXNavigator.openSubjectPage(context, ref, subject.id)}
          >
            <div className={styles.subjectRow} style={text}>
              {subject.subjectName}
            </div>
          </Surface>
        ))}
      </WidgetList>
    </section>
  );
}
