/*
 * Draws the rows of the font picker and the text size picker, and supplies the font names used in
 * the settings. Each row reads the current choice from the shared `Fonts` object while rendering
 * and does not subscribe to it, so a tap has to change `Fonts`, rebuild the app through the app
 * builder and close the picker's own route. A font is applied asynchronously and the rebuild waits
 * for it, whereas a size takes effect at once. A size is also passed on to the host, which takes a
 * step number instead of the factor.
 */
import { Capacitor } from "@capacitor/core";
import { useEffect } from "react";
import { AndroidComms } from "../android_comms/android_comms";
import { useCloseOwnRoute } from "../dialogs/hx_dialog";
import { S } from "../l10n";
import { getPreferences } from "../platform/preferences";
import { Surface } from "../surface";
import { loadFontFamily } from "../theme/font_faces";
import {
  cssFontFamily,
  defaultFontOption,
  type FontOption,
  Fonts,
  setFontSizeFactor,
  TextStyleHelpers,
  TextStyles,
} from "../theme/styles";
import { useCustomTheme, useToolkitTheme } from "../theme/theme_hooks";
import { argbToCss, withOpacity } from "../utils/colour_utils";
import { useAppBuilder } from "../widget/app_builder";
import { hostStepForFactor } from "./font_size_options";
import { composedLabel } from "./settings_rows";
import styles from "./theme_option_rows.module.css";
import { RadioMark } from "./theme_radio_mark";

// The two fonts that can be a platform's default keep a space before the mark that says so.
const fontNames: Readonly<Record<FontOption, string>> = {
  hymnix_default: "Rubik ",
  apple_sf: "San Francisco ",
  roboto: "Roboto",
  lexend: "Lexend",
  material: "HK Grotesk",
  open_dyslexic: "Open Dyslexic",
};

/** A font's name in the font settings, the platform's default marked as such. */
export function fontOptionName(option: FontOption, platform = Capacitor.getPlatform()): string {
  // The mark is added without a space of its own, so it relies on the one at the end of the name:
  // "Rubik " becomes "Rubik (Default)" on Android. Where the font is not the default, the trailing
  // space stays in the result, and a caller that needs the bare name must trim it.
  const name = fontNames[option];
  return option === defaultFontOption(platform) ? `${name}(${S.defaultText})` : name;
}

/** Each font's description in the font picker. */
const fontDescriptions: Readonly<Record<FontOption, () => string>> = {
  // Functions instead of strings, so each text is looked up in `S` when a row renders and not once
  // when the module loads.
  hymnix_default: () => S.fontDescriptionDefault,
  apple_sf: () => S.fontDescriptionApple,
  roboto: () => S.fontDescriptionRoboto,
  lexend: () => S.fontDescriptionLexend,
  material: () => S.fontDescriptionMaterial,
  open_dyslexic: () => S.fontDescriptionOpenDyslexic,
};

/** The family the font picker draws each font's name and description in. */
const fontPreviews: Readonly<Record<FontOption, string>> = {
  hymnix_default: "Karla",
  apple_sf: "SFProText",
  roboto: "Roboto",
  lexend: "Lexend",
  material: "HKGrotesk",
  open_dyslexic: "Open Dyslexic",
};

/**
 * Shared by both pickers so that their rows match. `text` is ready-made CSS, while the two mark
 * colours are passed to `RadioMark` unconverted. As it calls hooks, it must itself be called
 * unconditionally while a component renders.
 */
function usePickerMarkColours() {
  const theme = useCustomTheme();
  const toolkit = useToolkitTheme();
  return {
    activeColour: toolkit.toggleActiveColor,
    inactiveColour: withOpacity(theme.colorOnSurface, 0.6),
    text: argbToCss(theme.colorOnSurface),
  };
}

/** One font of the font picker, its name and description drawn in that font. */
export function FontOptionWidget({ fontOption }: { fontOption: FontOption }) {
  const closeDialog = useCloseOwnRoute();
  const appBuilder = useAppBuilder();
  const colours = usePickerMarkColours();
  // The preview family can differ from the name on the row: `hymnix_default` is called Rubik but
  // drawn in Karla.
  const preview = fontPreviews[fontOption];
  // Each row loads its own family once it is mounted, because the picker shows fonts that the app
  // is not using at the moment.
  useEffect(() => {
    void loadFontFamily(preview);
  }, [preview]);
  const on = fontOption === Fonts.chosenFontStyle;
  const name = fontOptionName(fontOption);
  const description = fontDescriptions[fontOption]();
  const family = cssFontFamily(preview);

  return (
    <Surface
      borderRadius={0}
      role="radio"
      aria-checked={on}
      aria-label={composedLabel(name.trim(), description)}
      onTap={() => {
        // The rebuild waits until `setFont` has resolved, since rebuilding earlier could draw the
        // old font again. Closing does not wait, so the picker goes away at once and the page
        // behind it may change a moment later. `rebuild` is passed on as a bare function and so
        // must work without its object.
        void Fonts.setFont(fontOption).then(appBuilder.rebuild);
        closeDialog();
      }}
    >
      <div className={styles.choiceRow} style={{ color: colours.text }}>
        <RadioMark
          on={on}
          activeColour={colours.activeColour}
          inactiveColour={colours.inactiveColour}
        />
        <span className={styles.choiceText}>
          <span style={{ ...TextStyleHelpers.bold(TextStyles.heading6), fontFamily: family }}>
            {name}
          </span>
          <span style={{ ...TextStyles.body1, fontFamily: family, opacity: 0.6 }}>
            {description}
          </span>
        </span>
      </div>
    </Surface>
  );
}

// The heading-6 style's size at the factor 1.
const heading6Size = 20;

/**
 * `sizeFactor` is both the value to apply and the scale of the label. The label gets a fixed pixel
 * size, so it shows its own size whatever factor is in force: 20 × 1.43 gives 28.6px, and rounding
 * to two decimals cuts off floating-point remainders.
 */
type FontSizeOptionProps = { label: string; sizeFactor: number };

/** One text size of the size picker, its label drawn at that size. */
export function FontSizeOptionWidget({ label, sizeFactor }: FontSizeOptionProps) {
  const closeDialog = useCloseOwnRoute();
  const appBuilder = useAppBuilder();
  const colours = usePickerMarkColours();
  // An exact comparison: a current factor such as 1.05, which is none of the offered sizes, leaves
  // every row unmarked.
  const on = sizeFactor === Fonts.fontSizeFactor;

  return (
    <Surface
      borderRadius={0}
      role="radio"
      aria-checked={on}
      aria-label={label}
      onTap={() => {
        // Must come before the rebuild, as the rebuilt widgets read the factor from `Fonts`.
        // Nothing here returns early for the size already chosen, so tapping it still informs the
        // host and still ends the notice.
        setFontSizeFactor(sizeFactor);
        // The host counts in steps: 0.9 is sent as 0 and 1.43 as 5. The call is not awaited, so
        // the picker closes without waiting for the host's answer.
        void AndroidComms.setFontSize(hostStepForFactor(sizeFactor));
        // The home screen's notice about a large text size has done its work.
        void getPreferences().then((preferences) =>
          preferences.setBool("shownFontSizeNotice", true),
        );
        appBuilder.rebuild();
        closeDialog();
      }}
    >
      <div className={styles.choiceRow} style={{ color: colours.text }}>
        <RadioMark
          on={on}
          activeColour={colours.activeColour}
          inactiveColour={colours.inactiveColour}
        />
        <span
          className={styles.choiceText}
          style={{
            ...TextStyles.heading6,
            fontSize: `${Math.round(heading6Size * sizeFactor * 100) / 100}px`,
          }}
        >
          {label}
        </span>
      </div>
    </Surface>
  );
}
