import { createContext, type ReactNode, useContext, useState } from "react";
import { ChangeNotifier } from "../scope/change_notifier";

/**
 * The target of an add flow: the subject or the list that new content goes to (at most one of
 * them; neither means no preset target). It is handed down the view tree, not kept in the root
 * scope, so each page that starts an add flow gives its own target to the pages it opens.
 * It never notifies.
 */
export class AddingToState extends ChangeNotifier {
  constructor(
    readonly subjectId?: string,
    readonly listId?: string,
  ) {
    super();
  }
}

const AddingToContext = createContext<AddingToState | undefined>(undefined);

type ProviderProps = {
  /** The target to hand down; a page that provides its own creates it once, on first render. */
  value: AddingToState | (() => AddingToState);
  children: ReactNode;
};

/** Provides an `AddingToState` to everything below; created once when given as a function. */
export function AddingToStateProvider({ value, children }: ProviderProps) {
  const [state] = useState(value);
  return <AddingToContext.Provider value={state}>{children}</AddingToContext.Provider>;
}

/** The nearest `AddingToState` above, or undefined when none is provided. */
export function useAddingToState(): AddingToState | undefined {
  return useContext(AddingToContext);
}
