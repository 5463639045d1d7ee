export { HXAdaptableButton } from "./hx_adaptable_button";
export { HXButton, type HXButtonProps } from "./hx_button";
export { HXIconButton, type HXIconButtonProps } from "./hx_icon_button";
export { HXLargeButton, type HXLargeButtonProps } from "./hx_large_button";
export { HXTextButton, type HXTextButtonProps } from "./hx_text_button";
export {
  HXTransformingButton,
  type HXTransformingButtonProps,
  transformingOpacity,
} from "./hx_transforming_button";
export type { LabelledButtonProps } from "./labelled_button_props";
export { LargeIconButton, type LargeIconButtonProps } from "./large_icon_button";
