import { format, formatDistanceToNow } from "date-fns";
import { S } from "../l10n";
import { Surface } from "../surface";
import { TextStyles } from "../theme/styles";
import { useCustomTheme } from "../theme/theme_hooks";
import { argbToCss, withOpacity } from "../utils/colour_utils";
import type { Petition } from "./petition";
import styles from "./petition_view.module.css";

export type PetitionItemProps = { petition: Petition; onTap: () => void };

/** The first line of an entry: its title, else its text as written, else a stand-in. */
export function petitionPreview(petition: Petition): string {
  return petition.title ?? petition.description ?? S.petitionNoPreviewAvailable;
}

/** One past entry in the list: its preview, how long ago it came out and its date. */
export function PetitionItem({ petition, onTap }: PetitionItemProps) {
  const theme = useCustomTheme();
  const onSurface = theme.colorOnSurface;
  return (
    <Surface
      backgroundColor={theme.surfaceColorHigh}
      onTap={onTap}
      role="button"
      data-testid="petition-item"
    >
      <div className={styles.item}>
        <p className={styles.preview} style={TextStyles.heading7}>
          {petitionPreview(petition)}
        </p>
        <div className={styles.dates} style={TextStyles.body2}>
          <span style={{ color: argbToCss(withOpacity(onSurface, 0.8)) }}>
            {formatDistanceToNow(petition.date, { addSuffix: true })}
          </span>
          <span style={{ color: argbToCss(withOpacity(onSurface, 0.6)) }}>
            {format(petition.date, "do MMM yy")}
          </span>
        </div>
      </div>
    </Surface>
  );
}
