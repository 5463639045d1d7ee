// A page for the browser tests of the themes, fonts and text sizes; not part of the app.
import { StrictMode } from "react";
import { createRoot } from "react-dom/client";
import Markdown from "react-markdown";
import "../../src/index.css";
import { schemesFromPalette } from "../../src/platform/device_palette/colour_schemes";
import {
  providerOfDarkTheme,
  providerOfLightTheme,
  providerOfThemeMode,
} from "../../src/providers";
import { ProviderScope } from "../../src/scope";
import { ProviderScopeView } from "../../src/scope/provider_scope_view";
import { generateDynamicCustomThemeData } from "../../src/theme/dynamic_theme";
import { MarkdownStyles } from "../../src/theme/markdown_styles";
import {
  FontOption,
  Fonts,
  fontSizeFactorForStep,
  setFontSizeFactor,
  type TextStyle,
  TextStyles,
} from "../../src/theme/styles";
import { HXTheme } from "../../src/theme/theme";
import { useCustomTheme, useThemeVariables } from "../../src/theme/theme_hooks";
import { argbToCss } from "../../src/utils/colour_utils";

const seed = 0xff3a7bd5;
/**
 * One seed colour gives both a light and a dark scheme, so the dynamic themes look the same on
 * each run and do not depend on a device's palette.
 */
const schemes = schemesFromPalette({ primary: seed });
// Both calls are made for their effect, as their results are not used. They run at load, before
// `setTheme` can be asked for "dynamic_light" or "dynamic_dark".
generateDynamicCustomThemeData(schemes.light);
generateDynamicCustomThemeData(schemes.dark);

const scope = new ProviderScope();

/**
 * The `as const` keeps these as literal names, so `TextStyles[name]` is checked by the compiler.
 * Each name also forms a test id, such as "style-heading0".
 */
const styleNames = [
  "heading0",
  "heading4",
  "heading8",
  "body0",
  "body1dot5",
  "body3",
  "bodyitalic2",
  "button",
  "field",
] as const;

/**
 * Each name is used three ways: as a key of `cssVariable`, in the test id
 * ("surface-surfaceColorLow"), and as the text in the box.
 */
const surfaces = [
  "surfaceColorLow",
  "surfaceColorMedium",
  "surfaceColorHigh",
  "surfaceColorHighest",
  "altSurfaceColorMedium",
  "altSurfaceColorHighest",
] as const;

/**
 * The record type is derived from `surfaces`, so a name added there without its variable here does
 * not compile.
 */
const cssVariable: Record<(typeof surfaces)[number], string> = {
  surfaceColorLow: "--hx-surface-color-low",
  surfaceColorMedium: "--hx-surface-color-medium",
  surfaceColorHigh: "--hx-surface-color-high",
  surfaceColorHighest: "--hx-surface-color-highest",
  altSurfaceColorMedium: "--hx-alt-surface-color-medium",
  altSurfaceColorHighest: "--hx-alt-surface-color-highest",
};

/**
 * A small text with a heading, a link and a quotation, so that one rendering shows several of the
 * markdown styles.
 */
const markdown = "# A heading\n\nA paragraph with a [link](https://example.com).\n\n> A quotation";

/**
 * Most colours are taken from CSS variables and not from the theme object, so a test reading
 * computed styles sees what the variables hold after a theme change. The theme object itself
 * supplies only the name and the orange dot.
 */
function Harness() {
  useThemeVariables();
  const theme = useCustomTheme();
  // The margin comes after the spread so that it wins over a margin in the style, and the
  // paragraphs stay close together.
  const text = (style: TextStyle) => ({ ...style, margin: 0 });
  return (
    <main
      aria-label="Theme harness"
      style={{ padding: 16, background: "var(--hx-surface-color-low)", minHeight: "100%" }}
    >
      <p data-testid="theme-name" style={text(TextStyles.body3)}>
        {theme.name()}
      </p>
      {styleNames.map((name) => (
        <p key={name} data-testid={`style-${name}`} style={text(TextStyles[name])}>
          {name}: The quick brown fox
        </p>
      ))}
      <div style={{ display: "grid", gridTemplateColumns: "1fr 1fr", gap: 8, marginTop: 12 }}>
        {surfaces.map((role) => (
          <div
            key={role}
            data-testid={`surface-${role}`}
            style={{
              background: `var(${cssVariable[role]})`,
              color: "var(--hx-color-on-surface)",
              borderRadius: 16,
              padding: 12,
              ...TextStyles.body3,
            }}
          >
            {role}
          </div>
        ))}
        <div
          data-testid="update-button"
          style={{
            background: "var(--hx-update-surface-color)",
            color: "var(--hx-update-text-color)",
            borderRadius: 16,
            padding: 12,
            ...TextStyles.button,
          }}
        >
          UPDATE
        </div>
        <div
          data-testid="delete-button"
          style={{
            background: "var(--hx-delete-surface-color)",
            color: "var(--hx-delete-text-color)",
            borderRadius: 16,
            padding: 12,
            ...TextStyles.button,
          }}
        >
          DELETE
        </div>
        <div
          data-testid="primary-button"
          style={{
            background: "var(--hx-primary)",
            color: "var(--hx-blended-color)",
            borderRadius: 16,
            padding: 12,
            ...TextStyles.button,
          }}
        >
          PRIMARY
        </div>
        <div
          data-testid="accent"
          style={{
            color: "var(--hx-accent-on-background-strong)",
            padding: 12,
            ...TextStyles.heading7,
          }}
        >
          Accent <span style={{ color: argbToCss(theme.hxOrange) }}>●</span>
        </div>
      </div>
      <section data-testid="markdown" style={{ color: "var(--hx-color-on-surface)" }}>
        <Markdown components={MarkdownStyles.markdownStyleSheet()}>{markdown}</Markdown>
      </section>
    </main>
  );
}

/**
 * These names double as keys of `HXTheme`, which `setTheme` indexes directly.
 */
type HarnessTheme = "orange" | "light" | "dark" | "dynamic_light" | "dynamic_dark";

/** What the browser tests and the benchmark drive the page with. */
type LookHarness = {
  setTheme(name: HarnessTheme): void;
  setFont(option: FontOption): Promise<void>;
  setTextSize(step: number): void;
};

/**
 * Works on the module's scope and on the font settings from outside React; no component has to be
 * involved in the call.
 */
const harness: LookHarness = {
  setTheme(name) {
    // The two dark names choose both the mode and the slot the theme goes into. For "dynamic_dark"
    // the mode becomes "dark" and the dark slot gets `HXTheme.dynamic_dark`, while the light slot
    // keeps what it had.
    const dark = name === "dark" || name === "dynamic_dark";
    scope.set(providerOfThemeMode, dark ? "dark" : "light");
    // The mode and the theme in that mode's slot have to be set together. With the slot alone, a
    // dark theme chosen while the page is in light mode would be stored but not be the one in use.
    scope.set(dark ? providerOfDarkTheme : providerOfLightTheme, HXTheme[name]);
  },
  // The argument is used as a key of `FontOption`, and what is found there goes on to
  // `Fonts.setFont`. The promise is returned so that a caller can wait for the change.
  setFont: (option) => Fonts.setFont(FontOption[option]),
  setTextSize(step) {
    // A step that has no factor is ignored, and the text size stays as it was.
    const factor = fontSizeFactorForStep(step);
    if (factor !== undefined) setFontSizeFactor(factor);
  },
};

// The cast adds the property for this one assignment, without declaring it on `Window` for the
// rest of the program.
(window as unknown as { lookHarness: LookHarness }).lookHarness = harness;

const container = document.getElementById("root");
if (container === null) throw new Error("theme.html has no #root element");
// Started but not waited for, so the page can be drawn before the font is in place. A test that
// measures text should first await a `setFont` of its own.
void Fonts.setFont(FontOption.hymnix_default);
// No navigator is needed, because nothing on this page opens another one.
createRoot(container).render(
  <StrictMode>
    <ProviderScopeView scope={scope}>
      <Harness />
    </ProviderScopeView>
  </StrictMode>,
);
