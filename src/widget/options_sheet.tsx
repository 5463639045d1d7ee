import type { ReactNode } from "react";
import { showModalBottomSheet } from "../navigation/modal_routes";
import type { ViewContext } from "../navigation/view_context";
import type { KeyboardHeight } from "../platform/keyboard_height";
import { providerOfDimensions } from "../providers";
import type { Reader } from "../scope/provider_types";
import { Surface } from "../surface";
import { TextStyles } from "../theme/styles";
import { useCustomTheme } from "../theme/theme_hooks";
import { type Argb, argbToCss, withOpacity } from "../utils/colour_utils";
import { deferredComponent } from "./deferred_component";
import { Icon, type IconPair } from "./icon";
import styles from "./options_sheet.module.css";
import type { OptionsSheetProps } from "./options_sheet_view";

export type OptionsSheetRowProps = {
  title: string;
  /** A second line under the title. */
  description?: string;
  icon?: IconPair;
  /** The address of an SVG picture, drawn when there is no `icon`. */
  svgIcon?: string;
  onTap?: () => void;
  iconSize?: number;
  /** The title in the heading5 style instead of heading7. */
  large?: boolean;
  /** The title at weight 500 instead of 400. */
  bold?: boolean;
  backgroundColor?: Argb;
  /** Of the title, the description and the glyph. */
  color?: Argb;
};

/** One option of a menu: an optional glyph, a title and an optional description. */
export function OptionsSheetRow({
  title,
  description,
  icon,
  svgIcon,
  onTap,
  iconSize = 24,
  large = false,
  bold = false,
  backgroundColor = 0x00000000,
  color,
}: OptionsSheetRowProps) {
  const theme = useCustomTheme();
  const textColour = argbToCss(color ?? theme.colorOnSurface);
  let leading: ReactNode = null;
  if (icon !== undefined) {
    leading = (
      <Icon icon={icon} size={iconSize} color={color ?? withOpacity(theme.colorOnSurface, 0.8)} />
    );
  } else if (svgIcon !== undefined) {
    leading = <img src={svgIcon} alt="" width={iconSize} height={iconSize} />;
  }
  return (
    <Surface backgroundColor={backgroundColor} shadow={[]} borderRadius={0} onTap={onTap}>
      <div className={styles.row}>
        {leading !== null && <span className={styles.leading}>{leading}</span>}
        <div className={styles.texts}>
          <span
            style={{
              ...(large ? TextStyles.heading5 : TextStyles.heading7),
              fontWeight: bold ? 500 : 400,
              color: textColour,
            }}
          >
            {title}
          </span>
          {description !== undefined && (
            <span style={{ ...TextStyles.body1, color: textColour, opacity: 0.75 }}>
              {description}
            </span>
          )}
        </div>
      </div>
    </Surface>
  );
}

export type OptionsSheetOptions = {
  /** The sheet's spoken name; without it the sheet is named by its rows. */
  label?: string;
  /** Where the keyboard's height comes from (the platform's when absent). */
  keyboard?: KeyboardHeight;
};

// The sheet itself (with the sheet library and the keyboard's plugin) loads when the first
// options sheet opens.
const OptionsSheet = deferredComponent<OptionsSheetProps>(
  () => import("./options_sheet_view").then((module) => module.OptionsSheet),
  "OptionsSheet",
);

/**
 * Shows the rows (as a rule `OptionsSheetRow`s) in a sheet that rises from the bottom, kept
 * above the keyboard; returns at once. Each row's action decides what happens, closing the
 * sheet included.
 */
export function showOptionsSheet(
  context: ViewContext,
  ref: Reader,
  rows: readonly ReactNode[],
  options: OptionsSheetOptions = {},
): void {
  const bottomInset = ref.read(providerOfDimensions).bottom;
  void showModalBottomSheet(
    context.navigator,
    () => (
      <OptionsSheet
        rows={rows}
        bottomInset={bottomInset}
        label={options.label}
        keyboard={options.keyboard}
      />
    ),
    { barrier: false },
  );
}
