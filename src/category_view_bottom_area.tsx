/*
 * Draws the foot of a list's card, where an add form and an editing bar are both in the page and
 * `isEditing` decides which of them is live. The same props are spread into both, and each picks
 * out what it needs. No state is kept here: taps go out through the callbacks, and a new mode or
 * selection comes back as props. The add form has a tablet and a phone shape, while the editing
 * buttons share one component that derives its look and its tap handler from the selected count.
 */
import type { ReactNode, RefObject } from "react";
import styles from "./category_view.module.css";
import { CategoryViewIcons } from "./category_view_icons";
import { S } from "./l10n";
import type { HXList } from "./model/hx_list";
import { useShadows } from "./shadows";
import { Surface } from "./surface";
import { TextStyleHelpers, TextStyles } from "./theme/styles";
import { useCustomTheme, useToolkitTheme } from "./theme/theme_hooks";
import { argbToCss, withOpacity } from "./utils/colour_utils";
import { LargeIconButton } from "./widget/button";
import { Icon, type IconPair } from "./widget/icon";
import { Icons } from "./widget/icons";

export type BottomAreaProps = {
  /**
   * Attached to the outermost element, so it covers the whole foot whichever form is showing.
   */
  areaRef: RefObject<HTMLDivElement | null>;
  list: HXList;
  isEditing: boolean;
  isTablet: boolean;
  /**
   * Used by the phone's add form only, and only when above zero; the tablet form ignores it.
   */
  pendingMembers: number;
  /**
   * Handed to each editing button as its count, so at zero none of them passes on a tap.
   */
  selectedCount: number;
  onAdd: () => void;
  onViewMembers: () => void;
  onArchive: () => void;
  onDelete: () => void;
  onMove: () => void;
};

/**
 * The foot of the list's card over a fade into the card's colour: the add button (with the
 * group's pending members on a phone) or, in editing mode, the editing bar. The two cross-fade;
 * the one going out takes no input and no room.
 */
export function BottomArea(props: BottomAreaProps) {
  const { areaRef, isEditing } = props;
  // Both forms stay mounted in either mode, which gives the cross-fade something to fade. Class
  // and `inert` must change together: with `isEditing` true the add form is `formOut` and inert
  // while the bar is `formIn` and live. If they disagreed, an invisible form could take focus or
  // the visible one would refuse input.
  return (
    <div ref={areaRef} className={styles.bottomArea}>
      <div className={styles.bottomForms}>
        <div
          className={isEditing ? styles.formOut : styles.formIn}
          inert={isEditing}
          data-testid="add-form"
        >
          <AddForm {...props} />
        </div>
        <div
          className={isEditing ? styles.formIn : styles.formOut}
          inert={!isEditing}
          data-testid="editing-bar"
        >
          <EditingBar {...props} />
        </div>
      </div>
    </div>
  );
}

function AddForm({ list, isTablet, pendingMembers, onAdd, onViewMembers }: BottomAreaProps) {
  const toolkit = useToolkitTheme();
  const theme = useCustomTheme();
  const shadows = useShadows();
  const caption = (list.isGroup ? S.groupAddButtonLabel : S.listAddButtonLabel).toUpperCase();
  // The tablet returns early with a single bar button, so the pending members below never appear
  // there.
  if (isTablet) {
    return (
      <div className={styles.addBar}>
        <LargeIconButton
          text={caption}
          icon={Icons.add}
          onTap={onAdd}
          backgroundColor={theme.surfaceColorHighest}
          foregroundColor={toolkit.accentColor}
          borderRadius={16}
        />
      </div>
    );
  }
  // The caption is also the button's `aria-label`. The pending button hangs on `pendingMembers >
  // 0` rather than on the bare number, because React would print a bare 0 as text.
  return (
    <div className={styles.addColumn}>
      <Surface
        onTap={onAdd}
        role="button"
        aria-label={caption}
        backgroundColor={toolkit.fabBackgroundColor}
        borderRadius={16}
        shadow={shadows.mediumShadow()}
      >
        <span className={styles.fab}>
          <Icon icon={Icons.add} size={24} color={toolkit.fabForegroundColor} />
          <span style={{ ...TextStyles.button, color: argbToCss(toolkit.fabForegroundColor) }}>
            {caption}
          </span>
        </span>
      </Surface>
      {pendingMembers > 0 && (
        <Surface
          onTap={onViewMembers}
          role="button"
          backgroundColor={theme.surfaceColorHighest}
          borderRadius={12}
          shadow={[]}
          data-testid="pending-members"
        >
          <span
            className={styles.pendingText}
            style={{ ...TextStyles.body2, color: argbToCss(theme.colorOnSurface) }}
          >
            {withBoldDigits(S.viewNPendingGroupMembers(pendingMembers), String(pendingMembers))}
          </span>
        </Surface>
      )}
    </div>
  );
}

/** The text with the count's digits in bold. */
function withBoldDigits(text: string, digits: string): ReactNode {
  // Splits at the first occurrence of the digits. In a text such as "View 12 pending", "12" is
  // found at 5, so the pieces are "View ", a bold "12" and " pending" from position 7.
  const at = text.indexOf(digits);
  // A wording that doesn't contain the number in this form is shown whole and plain.
  if (at < 0) return text;
  return (
    <>
      {text.slice(0, at)}
      <strong>{digits}</strong>
      {text.slice(at + digits.length)}
    </>
  );
}

/**
 * Archiving is offered only for lists that aren't groups; deleting and moving are offered for
 * both. The buttons share one count, so they become enabled and disabled together.
 */
function EditingBar({ list, selectedCount, onArchive, onDelete, onMove }: BottomAreaProps) {
  return (
    <div className={styles.editingBar}>
      {!list.isGroup && (
        <EditBarButton
          icon={Icons.archive}
          caption={S.archive}
          count={selectedCount}
          onTap={onArchive}
        />
      )}
      <EditBarButton
        icon={Icons.delete}
        caption={S.delete}
        count={selectedCount}
        onTap={onDelete}
      />
      <EditBarButton
        icon={CategoryViewIcons.move}
        caption={S.move}
        count={selectedCount}
        onTap={onMove}
      />
    </div>
  );
}

type EditBarButtonProps = {
  icon: IconPair;
  caption: string;
  /** The number selected: shown beside the icon; with none the button is dimmed and idle. */
  count: number;
  onTap: () => void;
};

/** An editing action: a 36-pixel icon, the number it applies to, and its caption below. */
function EditBarButton({ icon, caption, count, onTap }: EditBarButtonProps) {
  const theme = useCustomTheme();
  const enabled = count > 0;
  // One colour serves number, icon and caption, so the button dims as a whole: 0.8 opacity with a
  // selection, 0.2 without.
  const colour = withOpacity(theme.colorOnSurface, enabled ? 0.8 : 0.2);
  const upper = caption.toUpperCase();
  return (
    <Surface
      borderRadius={24}
      onTap={enabled ? onTap : undefined}
      role="button"
      aria-disabled={enabled ? undefined : true}
    >
      <span className={styles.editButton}>
        <span className={styles.editIconRow}>
          {enabled && (
            <span
              style={{ ...TextStyleHelpers.bold(TextStyles.heading6), color: argbToCss(colour) }}
            >
              {count}
            </span>
          )}
          <Icon icon={icon} size={36} color={colour} />
        </span>
        <span style={{ ...TextStyles.button, color: argbToCss(colour) }}>{upper}</span>
      </span>
    </Surface>
  );
}
