import { providerOfLayout } from "../../providers";
import { useWatch } from "../../scope/use_watch";
import { HXButton } from "./hx_button";
import { HXLargeButton } from "./hx_large_button";
import type { LabelledButtonProps } from "./labelled_button_props";

/** The compact button on a narrow screen (or with compact mode forced), else the large one. */
export function HXAdaptableButton(props: LabelledButtonProps) {
  const { isCompact } = useWatch(providerOfLayout);
  return isCompact ? (
    <HXButton {...props} expandText={false} />
  ) : (
    <HXLargeButton {...props} rounded={false} />
  );
}
