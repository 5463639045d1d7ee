import { useMemo } from "react";
import { type AddingToState, useAddingToState } from "../add/adding_to_state";
import { useMounted, useNavigator } from "./navigator_context";
import type { NavigatorHandle } from "./route";

/**
 * What an operation outside React needs of the place it was started from: the navigator to push
 * on, the add flow's target there, and whether that place is still on screen.
 */
export type ViewContext = {
  readonly navigator: NavigatorHandle;
  readonly addingTo: AddingToState | undefined;
  mounted(): boolean;
};

export function useViewContext(): ViewContext {
  const navigator = useNavigator();
  const addingTo = useAddingToState();
  const mounted = useMounted();
  return useMemo(() => ({ navigator, addingTo, mounted }), [navigator, addingTo, mounted]);
}
