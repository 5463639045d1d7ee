import { useEffect, useMemo } from "react";
import { listSelectionDialog } from "../dialogs/selection_dialogs";
import type { HXContact } from "../model/hx_contact";
import { HXNavigator } from "../navigation/hx_navigator";
import { useViewContext } from "../navigation/view_context";
import { getAnalytics } from "../platform/telemetry/analytics";
import { providerOfLists } from "../providers";
import { useProviderRef } from "../scope/use_watch";
import { Surface } from "../surface";
import { TextStyles } from "../theme/styles";
import { useCustomTheme, useToolkitTheme } from "../theme/theme_hooks";
import { type Argb, argbToCss } from "../utils/colour_utils";
import { highlightTextMatches } from "../utils/text_utils";
import { Icon } from "../widget/icon";
import { Icons } from "../widget/icons";
import { AddPageIcons } from "./add_page_icons";
import { providerOfAddState } from "./add_page_state";
import styles from "./contact_suggestion.module.css";

export type ContactSuggestionProps = {
  contact: HXContact;
  /** Emphasised in the name wherever it stands, in any case. */
  query: string;
  /** When absent: the colour set's strongest alternative surface. */
  color?: Argb;
  /** Replaces the default action, which makes a subject of the contact. */
  onTap?: () => void;
  selected?: boolean;
  /** The row stands among the add screen's search suggestions. */
  fromSuggestions?: boolean;
};

/** A picture link for the thumbnail's bytes, released when the row goes. */
function useThumbnailUrl(thumbnail: Uint8Array | undefined): string | undefined {
  const url = useMemo(
    () =>
      thumbnail === undefined
        ? undefined
        : URL.createObjectURL(new Blob([thumbnail as BlobPart], { type: "image/jpeg" })),
    [thumbnail],
  );
  useEffect(() => () => (url === undefined ? undefined : URL.revokeObjectURL(url)), [url]);
  return url;
}

/** A phone contact's row; by default a tap makes a subject of the contact. */
export function ContactSuggestion({
  contact,
  query,
  color,
  onTap,
  selected = false,
  fromSuggestions = false,
}: ContactSuggestionProps) {
  const theme = useCustomTheme();
  const toolkit = useToolkitTheme();
  const ref = useProviderRef();
  const context = useViewContext();
  const thumbnail = useThumbnailUrl(contact.thumbnail);
  // The id, not the name: console lines carry no personal details.
  console.log(`build contact ${contact.id}`);

  const tapped = async () => {
    void getAnalytics().logEvent(
      fromSuggestions ? "Add_page_Suggestion_Selected_Contact" : "Add_page_Address_book_Confirmed",
    );
    if (onTap !== undefined) {
      onTap();
      return;
    }
    const listId = ref.read(providerOfAddState).listId ?? (await listSelectionDialog(context, ref));
    if (listId === undefined) return;
    const subjectId = await ref.read(providerOfLists).createSubjectFromContact(contact, listId);
    HXNavigator.onSubjectCreated(context, ref, subjectId);
  };

  const name = contact.displayName ?? "";
  const plain = { ...TextStyles.heading6, color: argbToCss(theme.colorOnSurface) };
  const strong = { ...plain, fontWeight: 600 };
  return (
    <Surface
      backgroundColor={color ?? theme.altSurfaceColorHighest}
      shadow={[]}
      border={false}
      onTap={() => void tapped()}
      aria-label={name}
      aria-pressed={onTap === undefined ? undefined : selected}
      data-testid="contact-suggestion"
    >
      <div className={styles.row}>
        {thumbnail === undefined ? (
          <span className={styles.placeholder}>
            <Icon icon={AddPageIcons.personInCircle} size={32} color={theme.colorOnSurface} />
          </span>
        ) : (
          <img className={styles.picture} src={thumbnail} alt="" />
        )}
        <span className={styles.name}>
          {highlightTextMatches(plain, strong, query === "" ? undefined : query, name).map(
            (run, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: runs are positional
              <span key={i} style={run.style}>
                {run.text}
              </span>
            ),
          )}
        </span>
        {selected && <Icon icon={Icons.check} size={36} color={toolkit.primaryColor} />}
      </div>
    </Surface>
  );
}
