import type { ReactNode } from "react";
import { Sheet } from "react-modal-sheet";
import { ModalSheet } from "../bottom_sheets/modal_sheet";
import type { Route } from "../navigation/route";
import type { ViewContext } from "../navigation/view_context";
import { providerOfDimensions } from "../providers";
import { useWatch } from "../scope/use_watch";
import { useCustomTheme } from "../theme/theme_hooks";
import { argbToCss } from "../utils/colour_utils";

/** Closes exactly the sheet it was made for; false when it is gone already. */
export type CloseSheet = () => boolean;

type ActionsSheetProps = { label: string; children: ReactNode };

function ActionsSheet({ label, children }: ActionsSheetProps) {
  const theme = useCustomTheme();
  const bottom = useWatch(providerOfDimensions).bottom;
  return (
    <ModalSheet
      backgroundColor={theme.altSurfaceColorHigh}
      topRadius={16}
      label={label}
      avoidKeyboard={false}
      testId="actions-sheet"
    >
      <Sheet.Content>
        <div
          style={{
            display: "flex",
            flexDirection: "column",
            backgroundColor: argbToCss(theme.altSurfaceColorHigh),
            paddingBottom: bottom,
          }}
        >
          {children}
        </div>
      </Sheet.Content>
    </ModalSheet>
  );
}

/**
 * A "More..." sheet of option rows whose actions close what they say: `build` gets the sheet's
 * own close, which leaves any route above or below it alone. Returns at once.
 */
export function showActionsSheet(
  context: ViewContext,
  label: string,
  build: (closeSheet: CloseSheet) => ReactNode,
): void {
  const { navigator } = context;
  const route: Route = {
    kind: "sheet",
    barrierDismissible: true,
    build: () => <ActionsSheet label={label}>{build(closeSheet)}</ActionsSheet>,
  };
  const closeSheet: CloseSheet = () => navigator.removeRoute(route);
  void navigator.push(route);
}
