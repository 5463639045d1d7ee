/*
 * Reads the stacks from the watched subject holder on each render, so the rows follow its changes,
 * and passes the tapped stack's id to the call that closes the page's own route.
 */
import { useCloseOwnRoute } from "./dialogs/hx_dialog";
import { S } from "./l10n";
import { providerOfSubject } from "./providers";
import { useWatch } from "./scope/use_watch";
import { SelectionPageFrame, selectionListSpacing } from "./selection_page_frame";
import { CardStackItem } from "./widget/card_stack_item";
import { WidgetList } from "./widget/widget_list";

/** The subject's stacks of several cards; a tap closes the page with that stack's id. */
export function StackSelectionPage({ subjectId }: { subjectId: string }) {
  const close = useCloseOwnRoute();
  const holder = useWatch(providerOfSubject(subjectId));
  // Stacks of one card or none are left out: sizes 1, 2 and 3 give two rows. If no stack
  // qualifies, the list is empty.
  const stacks = holder.getCardStacks().filter((stack) => stack.stackCardIds.length > 1);
  const stackSelected = (stackId: string) => close(stackId);
  return (
    <SelectionPageFrame title={S.stackSelectionPageTitle}>
      <WidgetList {...selectionListSpacing} reorderable={false}>
        {stacks.map((stack) => (
          <CardStackItem
            key={stack.stackId}
            cardStack={stack}
            onTap={() => stackSelected(stack.stackId)}
          />
        ))}
      </WidgetList>
    </SelectionPageFrame>
  );
}
