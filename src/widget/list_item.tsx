import addUrl from "@material-symbols/svg-400/rounded/add.svg?url";
import chevronUrl from "@material-symbols/svg-400/rounded/arrow_forward_ios.svg?url";
import { legibleText } from "../dialogs/legible";
import type { HXList } from "../model/hx_list";
import { useViewContext } from "../navigation/view_context";
import { useProviderRef } from "../scope/use_watch";
import { Surface } from "../surface";
import { TextStyles } from "../theme/styles";
import { useCustomTheme, useToolkitTheme } from "../theme/theme_hooks";
import { argbToCss, withOpacity } from "../utils/colour_utils";
import { listImage } from "../utils/picture_circle";
import { Icon, iconPair } from "./icon";
import styles from "./list_item.module.css";
import { NumberCircle } from "./number_circle";

const addIcon = iconPair(addUrl, "plus");
const forwardIcon = iconPair(chevronUrl, "chevron_right");

export type ListItemProps = {
  /** The row offers a list to add instead of showing one of the user's lists. */
  isSuggestion: boolean;
  onTap?: () => void;
  prayerList: HXList;
};

/** The row of one prayer list: its picture, its name and the number of its subjects. */
export function ListItem({ isSuggestion, onTap, prayerList }: ListItemProps) {
  const theme = useCustomTheme();
  const toolkit = useToolkitTheme();
  const context = useViewContext();
  const ref = useProviderRef();
  // Names of lists are often names of people: the console gets the id.
  console.debug(`Building list item ${prayerList.id}`);
  const waiting = prayerList.onboarding;
  const faded = waiting ? 0.6 : 1;

  let trailing = (
    <NumberCircle
      size={1}
      text={String(prayerList.subjectIds.size)}
      textColor={theme.surfaceColorMedium}
      color={withOpacity(toolkit.primaryColor, 0.5)}
    />
  );
  if (isSuggestion) {
    trailing = <Icon icon={addIcon} color={toolkit.accentColor} />;
  } else if (waiting) {
    trailing = (
      <Surface
        borderRadius={24}
        backgroundColor={theme.surfaceColorHighest}
        onTap={onTap}
        aria-label={prayerList.listName ?? ""}
      >
        <span className={styles.chevron}>
          <Icon icon={forwardIcon} color={toolkit.primaryColor} />
        </span>
      </Surface>
    );
  }

  return (
    <div className={styles.outer}>
      <Surface
        onTap={onTap}
        backgroundColor={waiting ? theme.surfaceColorLow : theme.surfaceColorMedium}
        childrenCanTap
        // The picture and the chevron are buttons of their own, which a button may not hold.
        role={isSuggestion ? undefined : "group"}
        aria-label={prayerList.listName ?? ""}
      >
        <div className={styles.row}>
          {isSuggestion ? (
            <span className={styles.suggestionGap} />
          ) : (
            <span className={styles.picture} style={{ opacity: faded }}>
              {listImage(prayerList, 36, context, ref)}
            </span>
          )}
          <span
            className={styles.name}
            style={{
              ...TextStyles.heading7,
              fontWeight: 400,
              // Faded while the list waits, as far as the name stays readable.
              color: argbToCss(
                waiting
                  ? legibleText(theme.colorOnSurface, theme.surfaceColorLow, faded)
                  : theme.colorOnSurface,
              ),
            }}
          >
            {prayerList.listName ?? ""}
          </span>
          <span className={styles.trailing}>{trailing}</span>
        </div>
      </Surface>
    </div>
  );
}
