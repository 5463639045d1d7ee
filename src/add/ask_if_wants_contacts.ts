import { threeOptionDialog } from "../dialogs/standard_dialogs";
import { S } from "../l10n";
import { HXNavigator } from "../navigation/hx_navigator";
import type { ViewContext } from "../navigation/view_context";

/**
 * Asks whether the app may use the phone's contacts: true for OK, false for no thanks, and no
 * value when the question is dismissed. `forAddPage` picks the wording that offers suggestions
 * of new subjects; otherwise the wording offers to link subjects to contacts. The privacy
 * policy opens from the question and leaves it open.
 */
export function askIfWantsContacts(
  context: ViewContext,
  forAddPage: boolean,
): Promise<boolean | undefined> {
  const wording = forAddPage
    ? S.hymnixCanSuggestNewSubjectsForYourListsBasedOn
    : S.hymnixCanLinkSubjectsToContactsOnYourPhoneSo;
  return threeOptionDialog<boolean>(
    context,
    S.seeSuggestionsFromPhoneContacts,
    (close) => close(false),
    S.noThanks.toUpperCase(),
    (close) => close(true),
    S.ok,
    () => HXNavigator.openPrivacyPolicy(),
    S.viewPrivacyPolicy.toUpperCase(),
    { subheading: `${wording}${S.contactsPermissionExplanation}` },
  );
}
