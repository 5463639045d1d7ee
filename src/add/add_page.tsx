import { useProviderRef } from "../scope/use_watch";
import { PlaceholderPage } from "../widget/placeholder_page";
import { providerOfAddState } from "./add_page_state";
import { AddingToState, AddingToStateProvider } from "./adding_to_state";

/** The add screen; what it adds goes to the add page's list. */
export function AddPage() {
  const ref = useProviderRef();
  return (
    <AddingToStateProvider
      value={() => new AddingToState(undefined, ref.read(providerOfAddState).listId)}
    >
      <PlaceholderPage title="Add" details={{ listId: ref.read(providerOfAddState).listId }} />
    </AddingToStateProvider>
  );
}
