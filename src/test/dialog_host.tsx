import { act, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import type { ReactNode } from "react";
import { Navigator } from "../navigation/navigator";
import type { NavigatorController } from "../navigation/navigator_controller";
import { useViewContext, type ViewContext } from "../navigation/view_context";
import { ProviderScope, ProviderScopeView } from "../scope";

/** A navigator under a provider scope, and the view context of its root page. */
export type DialogHost = {
  readonly context: ViewContext;
  readonly scope: ProviderScope;
  /** The system back gesture. */
  back(): Promise<void>;
  /** A tap on the dimmed layer of the top dialog. */
  tapBarrier(): Promise<void>;
  /** The number of routes above the root. */
  depth(): number;
};

function Home({ onContext }: { onContext: (context: ViewContext) => void }) {
  onContext(useViewContext());
  return <p>home</p>;
}

/** Renders a root page under a navigator and answers its context. */
export function renderDialogHost(scope = new ProviderScope(), extra?: ReactNode): DialogHost {
  let context: ViewContext | undefined;
  render(
    <ProviderScopeView scope={scope}>
      <Navigator systemBack={null}>
        <Home
          onContext={(found) => {
            context = found;
          }}
        />
        {extra}
      </Navigator>
    </ProviderScopeView>,
  );
  if (context === undefined) throw new Error("The root page did not render");
  const found = context;
  const controller = found.navigator as NavigatorController;
  return {
    context: found,
    scope,
    back: () =>
      act(async () => {
        await controller.handleSystemBack();
      }),
    tapBarrier: async () => {
      const barriers = screen.getAllByTestId("dialog-barrier");
      const top = barriers.at(-1);
      if (top === undefined) throw new Error("No dialog is open");
      await userEvent.pointer({ keys: "[MouseLeft]", target: top });
    },
    depth: () => controller.depth,
  };
}

/** Opens a dialog from outside React, as screens do, and answers what the opener got. */
export function open<T>(show: () => T): T {
  let result: T | undefined;
  act(() => {
    result = show();
  });
  return result as T;
}
