/*
 * Shows the phone's contacts as a list, lets one row be selected and links that contact to the
 * given subject. The list is read when the page mounts; typing in the search field filters it into
 * a second list, and a flag decides which of the two is rendered. A row tap only records the
 * contact's id, which brings up the link button. Tapping that button looks the id up again, may
 * ask about the picture, hands the link to the lists provider and closes the page.
 */
import { type ReactElement, useEffect, useRef, useState } from "react";
import { showYesNoDialog } from "../dialogs/standard_dialogs";
import { S } from "../l10n";
import type { HXContact } from "../model/hx_contact";
import type { Subject } from "../model/subject";
import { useNavigator, useRoute } from "../navigation/navigator_context";
import { useViewContext } from "../navigation/view_context";
import { providerOfDimensions, providerOfLists } from "../providers";
import { useProviderRef, useWatch } from "../scope/use_watch";
import { useShadows } from "../shadows";
import { Surface } from "../surface";
import { TextStyles } from "../theme/styles";
import { useCustomTheme, useToolkitTheme } from "../theme/theme_hooks";
import { argbToCss, withOpacity } from "../utils/colour_utils";
import { HXIconButton } from "../widget/button";
import { Icon } from "../widget/icon";
import { Icons } from "../widget/icons";
import { WidgetList } from "../widget/widget_list";
import { filterContacts } from "./contact_filter";
import styles from "./contact_selection_page.module.css";
import { ContactSuggestion } from "./contact_suggestion";
import { getPhoneContacts } from "./phone_contacts";

/** Picks one phone contact and links it to the subject. */
export function ContactSelectionPage({ subject }: { subject: Subject }): ReactElement {
  const ref = useProviderRef();
  const context = useViewContext();
  const navigator = useNavigator();
  const { isCurrent } = useRoute();
  const theme = useCustomTheme();
  const toolkit = useToolkitTheme();
  const shadows = useShadows();
  const dimensions = useWatch(providerOfDimensions);
  // Undefined and empty mean different things: undefined makes the body show the loading error,
  // while an empty array renders a list with no rows, which is also how the page looks until the
  // read finishes.
  const [contacts, setContacts] = useState<HXContact[] | undefined>([]);
  const [filteredContacts, setFilteredContacts] = useState<HXContact[] | undefined>([]);
  const [searching, setSearching] = useState(false);
  const [text, setText] = useState("");
  const [selected, setSelected] = useState<string | undefined>(undefined);
  const contactsRef = useRef(contacts);
  contactsRef.current = contacts;

  // The contacts are read once per opening.
  // biome-ignore lint/correctness/useExhaustiveDependencies: see above
  useEffect(() => {
    // Cleared on unmount, so a read that finishes after the page has gone does not set state on
    // it.
    let live = true;
    // A failing read leaves the empty list and reaches the guarded zone.
    void getPhoneContacts({ context }).then((read) => {
      if (!live) return;
      setContacts(read);
    });
    return () => {
      live = false;
    };
  }, []);

  // Pops only if this page's route was the current one at the render that made this function;
  // otherwise the pop could take away another page.
  const close = () => {
    if (isCurrent) navigator.pop();
  };

  const changed = (value: string) => {
    setText(value);
    // A new text can filter the selected row out, and the button would then link a contact that is
    // no longer on screen.
    setSelected(undefined);
    // Blank text counts as no filter: three spaces bring back the full list instead of being
    // passed to the filter.
    if (value.trim() === "") setFilteredContacts(contactsRef.current);
    else setFilteredContacts(filterContacts(contactsRef.current, value));
  };

  const link = async () => {
    // The lookup runs on the full list, not the filtered one, and gives undefined when the id is
    // absent or the list itself is undefined.
    const contact = contacts?.find((c) => c.id === selected);
    if (contact === undefined) return;
    let changeImage = true;
    // The question is asked only when there is a picture on both sides. With a thumbnail and no
    // subject image, changeImage stays true and no dialog opens.
    if (contact.thumbnail !== undefined && subject.imageUri !== undefined) {
      const answer = await showYesNoDialog(context, S.contactSelectionReplaceImageDialogHeading, {
        positiveActionText: S.replace.toUpperCase(),
        negativeActionText: S.keepExisting.toUpperCase(),
      });
      // No answer abandons the link and keeps the page and its selection; an answer of false still
      // links, but passes false for the image.
      if (answer === undefined) return;
      changeImage = answer;
    }
    ref.read(providerOfLists).linkContactToSubject(contact.id, subject.id, changeImage);
    close();
  };

  const barText = argbToCss(theme.colorOnSurface);
  const shown = searching ? filteredContacts : contacts;
  const selectedColour = withOpacity(toolkit.primaryColor, 0.18);

  // The list ends with 88 of space above the bottom inset and the button floats 16 above it, which
  // leaves 72 for the button below the last row: with an inset of 24 the values are 112 and 40.
  return (
    <div className={styles.page} style={{ background: argbToCss(toolkit.backgroundColor) }}>
      <header
        className={styles.bar}
        style={{
          background: argbToCss(toolkit.backgroundColor),
          color: barText,
          paddingTop: dimensions.top,
        }}
      >
        <HXIconButton
          icon={Icons.back}
          label={searching ? S.exitSearch : S.navigationClose}
          onTap={close}
        />
        {searching ? (
          <input
            className={styles.field}
            // The user asked to search: the keyboard opens at once.
            // biome-ignore lint/a11y/noAutofocus: see above
            autoFocus
            type="text"
            autoComplete="off"
            value={text}
            placeholder={S.searchContactsTextEntryHint}
            aria-label={S.searchContactsTextEntryHint}
            onChange={(event) => changed(event.target.value)}
            style={
              {
                ...TextStyles.body1,
                color: barText,
                "--hint-colour": argbToCss(withOpacity(theme.colorOnSurface, 0.5)),
              } as React.CSSProperties
            }
          />
        ) : (
          <h1 className={styles.title} style={{ ...TextStyles.heading6, color: barText }}>
            {S.contactSelectionToLinkTitle}
          </h1>
        )}
        <HXIconButton
          icon={searching ? Icons.close : Icons.search}
          label={searching ? S.clear : S.search}
          onTap={() => setSearching((on) => !on)}
        />
      </header>
      <div className={styles.body}>
        {contacts === undefined ? (
          <p className={styles.error} style={{ ...TextStyles.body1, color: barText }}>
            {S.errorLoadingContacts}
          </p>
        ) : (
          <WidgetList topSpacing={0} bottomSpacing={dimensions.bottom + 88}>
            {(shown ?? []).map((contact) => (
              <ContactSuggestion
                key={contact.id}
                contact={contact}
                query={text}
                color={contact.id === selected ? selectedColour : toolkit.backgroundColor}
                selected={contact.id === selected}
                onTap={() => setSelected((id) => (id === contact.id ? undefined : contact.id))}
              />
            ))}
          </WidgetList>
        )}
        {selected !== undefined && (
          <div className={styles.fab} style={{ bottom: dimensions.bottom + 16 }}>
            <Surface
              borderRadius={24}
              backgroundColor={toolkit.fabBackgroundColor}
              shadow={shadows.standardShadow()}
              onTap={() => void link()}
              aria-label={S.subjectLinkContact}
              data-testid="link-contact"
            >
              <span className={styles.fabContent}>
                <Icon icon={Icons.check} color={toolkit.fabForegroundColor} />
                <span
                  style={{ ...TextStyles.button, color: argbToCss(toolkit.fabForegroundColor) }}
                >
                  {S.subjectLinkContact.toUpperCase()}
                </span>
              </span>
            </Surface>
          </div>
        )}
      </div>
    </div>
  );
}
