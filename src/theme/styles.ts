import { Capacitor } from "@capacitor/core";
import type { CSSProperties } from "react";
import { getPreferences } from "../platform/preferences";
import { fetchFontFamily, loadFontFamily } from "./font_faces";

/** The font choices, in their stored order. */
export const FontOption = {
  hymnix_default: "hymnix_default",
  apple_sf: "apple_sf",
  roboto: "roboto",
  lexend: "lexend",
  material: "material",
  open_dyslexic: "open_dyslexic",
} as const;

export type FontOption = (typeof FontOption)[keyof typeof FontOption];

export const fontOptions: readonly FontOption[] = Object.values(FontOption);

/** The text an option is stored as under "font": "FontOption." and its name. */
export function storedFontText(option: FontOption): string {
  return `FontOption.${option}`;
}

export function fontOptionFromStoredText(text: string | undefined): FontOption | undefined {
  return fontOptions.find((option) => storedFontText(option) === text);
}

type FontFamilies = { body: string; title: string; button: string; headingWeight: number };

const families: Record<FontOption, FontFamilies> = {
  hymnix_default: { body: "Karla", title: "Rubik", button: "Rubik", headingWeight: 400 },
  apple_sf: {
    body: ".SF UI Text",
    title: ".SF UI Display",
    button: ".SF UI Text",
    headingWeight: 400,
  },
  roboto: { body: "Roboto", title: "Roboto", button: "Roboto", headingWeight: 400 },
  lexend: { body: "Lexend", title: "Lexend", button: "Lexend", headingWeight: 400 },
  material: { body: "HKGrotesk", title: "HKGrotesk", button: "HKGrotesk", headingWeight: 500 },
  open_dyslexic: {
    body: "Open Dyslexic",
    title: "Open Dyslexic",
    button: "Open Dyslexic",
    headingWeight: 400,
  },
};

const isApple = (platform: string) => platform === "ios" || platform === "macos";

/** The platform's default font: San Francisco on Apple systems. */
export function defaultFontOption(platform: string): FontOption {
  return isApple(platform) ? FontOption.apple_sf : FontOption.hymnix_default;
}

/** The module-wide font state that every text style reads when it is built. */
export const Fonts = {
  bodyFamily: families.hymnix_default.body,
  titleFamily: families.hymnix_default.title,
  buttonFamily: families.hymnix_default.button,
  headingWeight: families.hymnix_default.headingWeight,
  chosenFontStyle: defaultFontOption(Capacitor.getPlatform()),
  /** Multiplies every scaled text size. */
  fontSizeFactor: 1.0,

  /** Fetches the faces `option` draws in, ahead of the text that needs them. */
  fetchFont(option: FontOption): Promise<void> {
    const chosen = families[option];
    const wanted = new Set([chosen.body, chosen.title, chosen.button]);
    return Promise.all([...wanted].map(fetchFontFamily)).then(() => undefined);
  },

  async setFont(option: FontOption): Promise<void> {
    const preferences = await getPreferences();
    Fonts.chosenFontStyle = option;
    void preferences.setString("font", storedFontText(option));
    const chosen = families[option];
    Fonts.bodyFamily = chosen.body;
    Fonts.titleFamily = chosen.title;
    Fonts.buttonFamily = chosen.button;
    Fonts.headingWeight = chosen.headingWeight;
    applyTextVariables();
    void loadFontFamily(chosen.body);
    if (chosen.title !== chosen.body) void loadFontFamily(chosen.title);
  },
};

/** The host's text-size steps 0 to 5 and their factors. */
const fontSizeFactors = [0.9, 1.0, 1.1, 1.21, 1.32, 1.43] as const;

export function fontSizeFactorForStep(step: number): number | undefined {
  return Number.isInteger(step) ? fontSizeFactors[step] : undefined;
}

/** Applies the host's text-size step; one outside 0 to 5 (−1: no answer) leaves the factor. */
export function applyFontSizeStep(step: number): void {
  const factor = fontSizeFactorForStep(step);
  if (factor !== undefined) Fonts.fontSizeFactor = factor;
  applyTextVariables();
}

/** Sets the text-size factor (the text options page's size picker). */
export function setFontSizeFactor(factor: number): void {
  Fonts.fontSizeFactor = factor;
  applyTextVariables();
}

/** Apple's own fonts are named differently in a web view: the system font stands for them. */
const platformFamilies: Record<string, string> = {
  ".SF UI Text": "-apple-system, system-ui",
  ".SF UI Display": "-apple-system, system-ui",
  SFProText: "-apple-system, system-ui",
};

/** A family as a CSS font-family list, ending in "sans-serif". */
export function cssFontFamily(family: string): string {
  return `${platformFamilies[family] ?? `"${family}"`}, sans-serif`;
}

/** Mirrors the font state into CSS custom properties, which the style sheets read. */
export function applyTextVariables(root: HTMLElement = document.documentElement): void {
  root.style.setProperty("--hx-body-family", cssFontFamily(Fonts.bodyFamily));
  root.style.setProperty("--hx-title-family", cssFontFamily(Fonts.titleFamily));
  root.style.setProperty("--hx-button-family", cssFontFamily(Fonts.buttonFamily));
  root.style.setProperty("--hx-heading-weight", String(Fonts.headingWeight));
  root.style.setProperty("--hx-font-size-factor", String(Fonts.fontSizeFactor));
}

/** A text style: spread into `style` and add a colour. */
export type TextStyle = CSSProperties;

type Family = "title" | "body" | "button";

const family = (of: Family) => `var(--hx-${of}-family)`;
const scaled = (px: number) => `calc(${px}px * var(--hx-font-size-factor))`;
const headingWeight = "var(--hx-heading-weight)";

// Shared by every text drawn in the style, so none may change it.
const fixed = (style: TextStyle): TextStyle => Object.freeze(style);

function heading(size: number): TextStyle {
  return fixed({ fontFamily: family("title"), fontWeight: headingWeight, fontSize: scaled(size) });
}

function body(size: number | undefined, italic = false): TextStyle {
  return fixed({
    fontFamily: family("body"),
    fontWeight: 400,
    fontStyle: italic ? "italic" : "normal",
    ...(size === undefined ? {} : { fontSize: scaled(size) }),
  });
}

function buttonStyle(size: number | undefined, letterSpacing: boolean): TextStyle {
  return fixed({
    fontFamily: family("button"),
    fontWeight: 600,
    fontStyle: "normal",
    ...(letterSpacing ? { letterSpacing: "1px" } : {}),
    ...(size === undefined ? {} : { fontSize: scaled(size) }),
  });
}

/**
 * The app's text scale. Each style reads the font and text-size variables on the root, so a
 * new font or size restyles every text without re-rendering; colours are the caller's. Each is
 * one frozen object for good: an element drawn again with the same style has nothing to compare.
 */
export const TextStyles = {
  /** The style every other one starts from: only the generic fallback family. */
  baseFont: fixed({ fontFamily: "sans-serif" }),
  heading0: heading(34),
  heading1: heading(30),
  heading2: heading(28),
  heading3: heading(26),
  heading4: heading(24),
  heading5: heading(22),
  heading6: heading(20),
  heading7: heading(18),
  heading8: heading(16),
  body0: body(20),
  body1: body(18),
  body1dot5: body(17),
  body2: body(16),
  body3: body(14),
  bodyitalic2: body(16, true),
  button: buttonStyle(15, true),
  field: buttonStyle(18, false),
  titleFont: fixed({ fontFamily: family("title"), fontWeight: 400, fontStyle: "normal" }),
  bodyFont: body(undefined),
  bodyFontItalic: body(undefined, true),
  buttonFont: buttonStyle(undefined, true),
  fieldFont: buttonStyle(undefined, false),
};

export const TextStyleHelpers = {
  /** The same style at weight 500. */
  bold(style: TextStyle): TextStyle {
    return { ...style, fontWeight: 500 };
  },
  /** The same style in italic. */
  italic(style: TextStyle): TextStyle {
    return { ...style, fontStyle: "italic" };
  },
};
