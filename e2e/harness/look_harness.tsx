// A page for the browser tests of the shared controls in every theme, font and text size; not
// part of the app (left out of the phone's build).
import { StrictMode, useRef, useState } from "react";
import { createRoot } from "react-dom/client";
import "../../src/index.css";
import { schemesFromPalette } from "../../src/platform/device_palette/colour_schemes";
import {
  providerOfDarkTheme,
  providerOfLightTheme,
  providerOfThemeMode,
} from "../../src/providers";
import { ProviderScope, ProviderScopeView } from "../../src/scope";
import { useShadows } from "../../src/shadows";
import { Surface } from "../../src/surface";
import { generateDynamicCustomThemeData } from "../../src/theme/dynamic_theme";
import {
  Fonts,
  fontSizeFactorForStep,
  setFontSizeFactor,
  TextStyles,
} from "../../src/theme/styles";
import { HXTheme } from "../../src/theme/theme";
import { useCustomTheme, useThemeVariables } from "../../src/theme/theme_hooks";
import { argbToCss } from "../../src/utils/colour_utils";
import { AppBuilder, type AppBuilderState, useAppBuilder } from "../../src/widget/app_builder";
import {
  HXAdaptableButton,
  HXButton,
  HXIconButton,
  HXLargeButton,
  HXTextButton,
  HXTransformingButton,
  LargeIconButton,
} from "../../src/widget/button";
import { HXScrollbar, HXScrollbarStyle } from "../../src/widget/hx_scrollbar";
import { Icons } from "../../src/widget/icons";
import { NumberCircle } from "../../src/widget/number_circle";
import type {} from "../look_handle";

/**
 * This one scope is shared by the module and the page: setTheme, which runs outside React, writes
 * to it, and ProviderScopeView at the end of the module hands the same object to the components. A
 * second scope there would cut the handle off from the page.
 */
const scope = new ProviderScope();
// A seed colour stands in for the device's palette, so the dynamic themes can be shown.
const schemes = schemesFromPalette({ primary: 0xff3f6fb5 });
// Both calls drop the return value, so they count only for what they set up. They run while the
// module loads, ahead of the first render and of any setTheme call that names a dynamic theme.
generateDynamicCustomThemeData(schemes.light);
generateDynamicCustomThemeData(schemes.dark);

/**
 * Undefined until Controls has rendered once and put its AppBuilder state here. The handle exists
 * earlier than that, which is why its methods call rebuild with optional chaining.
 */
let appBuilder: AppBuilderState | undefined;
/**
 * The handle exposes this very array, so it has to be changed in place; a fresh array would leave
 * a test holding the old one. Nothing here empties it, so names gather in tap order until the page
 * reloads.
 */
const taps: string[] = [];
/**
 * Calling tapped records nothing; it returns the handler that does. So tapped("large") in the
 * markup is harmless during a render, and "large" is pushed only when the button fires its onTap.
 */
const tapped = (name: string) => () => taps.push(name);

window.lookHarness = {
  setTheme(name) {
    // Only these two names count as dark, and any other name is stored as the light theme. For
    // example HXTheme.dynamic_dark sets the mode to "dark" and goes to providerOfDarkTheme. A
    // further dark theme would have to be added to this test.
    const dark = name === HXTheme.dark || name === HXTheme.dynamic_dark;
    // Mode and theme live in separate providers, so both are written: the theme alone could land
    // in the mode that is not showing. The theme of the other mode keeps its earlier value.
    scope.set(providerOfThemeMode, dark ? "dark" : "light");
    scope.set(dark ? providerOfDarkTheme : providerOfLightTheme, name);
  },
  async setFont(option) {
    // The steps are in order: the font is set, then the browser's pending font loads settle, and
    // only then is the page rebuilt. A test that awaits setFont therefore resumes after the
    // rebuild has been asked for.
    await Fonts.setFont(option);
    await document.fonts.ready;
    // Unlike setTheme, this method writes to no provider, so the redraw is requested by hand.
    appBuilder?.rebuild();
  },
  setTextSize(step) {
    const factor = fontSizeFactorForStep(step);
    // The test is against undefined, not falsiness, so it rejects just the steps that have no
    // factor. It throws before anything is changed, so a bad step leaves the current size in
    // place.
    if (factor === undefined) throw new Error(`No text size step ${step}`);
    setFontSizeFactor(factor);
    appBuilder?.rebuild();
  },
  taps,
};

/**
 * Thirty rows are enough to overflow the samples at any text size: each row has 4px of padding
 * above and below, so the padding alone makes 30 × 8 = 240px against a list height of 120px.
 */
const rows = Array.from({ length: 30 }, (_, i) => `Row ${i + 1}`);

function Section({ title, children }: { title: string; children: React.ReactNode }) {
  const theme = useCustomTheme();
  return (
    <section style={{ display: "flex", flexDirection: "column", gap: 12, marginBottom: 24 }}>
      <h2 style={{ ...TextStyles.heading6, color: argbToCss(theme.colorOnSurface), margin: 0 }}>
        {title}
      </h2>
      {children}
    </section>
  );
}

/**
 * Shows one scroll bar style over a fixed-height list. The style is also part of the test id and
 * the accessible name, so the three samples on the page can be told apart.
 */
function ScrollSample({ style }: { style: HXScrollbarStyle }) {
  const theme = useCustomTheme();
  // The same ref goes to the list as its element and to HXScrollbar as its controller. It must
  // stay on the ul, because that is the element that scrolls.
  const list = useRef<HTMLUListElement>(null);
  return (
    <HXScrollbar
      controller={list}
      style={style}
      enabled
      thumbVisibility
      padding={{ top: 4, bottom: 4 }}
    >
      <ul
        ref={list}
        data-testid={`scroll-${style}`}
        aria-label={`Scrolled list, ${style} thumb`}
        // biome-ignore lint/a11y/noNoninteractiveTabindex: a scrolled region must be reachable from the keyboard
        tabIndex={0}
        style={{
          height: 120,
          overflowY: "auto",
          margin: 0,
          padding: "0 12px",
          listStyle: "none",
          background: argbToCss(theme.surfaceColorMedium),
          borderRadius: 12,
        }}
      >
        {rows.map((row) => (
          <li
            key={row}
            style={{ ...TextStyles.body3, color: argbToCss(theme.colorOnSurface), padding: 4 }}
          >
            {row}
          </li>
        ))}
      </ul>
    </HXScrollbar>
  );
}

/**
 * Lays out the controls in their variants, and those with a tapped handler leave their name in
 * taps. The disabled button has a handler too, so "disabled" in the record would mean a tap got
 * through. The covered surface and the button inside it use different names, so the record tells
 * which of them took the tap.
 */
function Controls() {
  const theme = useCustomTheme();
  const shadows = useShadows();
  // Starts at 1 and is moved between 0 and 1 by the range input, in steps of 0.05. Both
  // transforming buttons receive the same value, one of them with reverse, and they share grid
  // cell 1 / 1, so they lie on top of each other.
  const [progress, setProgress] = useState(1);
  // Stored during render so that the handle outside React can reach the current state. The hook
  // needs an AppBuilder above it, which is why Page creates Controls inside the builder.
  appBuilder = useAppBuilder();
  // Rebuilt on each render so the colour follows the theme. Elements that need a margin or padding
  // spread it into a new object and leave this one unchanged.
  const text = { ...TextStyles.body2, color: argbToCss(theme.colorOnSurface) };
  return (
    <main
      style={{
        background: argbToCss(theme.surfaceColorLow),
        minHeight: "100%",
        padding: 16,
        boxSizing: "border-box",
      }}
    >
      <h1 style={{ ...TextStyles.heading4, color: argbToCss(theme.colorOnSurface), marginTop: 0 }}>
        Shared controls
      </h1>
      <Section title="Surfaces">
        <Surface data-testid="surface-plain" onTap={tapped("surface-plain")}>
          <p style={{ ...text, margin: 0, padding: 16 }}>A transparent surface</p>
        </Surface>
        <Surface
          data-testid="surface-opaque"
          backgroundColor={theme.surfaceColorHighest}
          onTap={tapped("surface-opaque")}
        >
          <p style={{ ...text, margin: 0, padding: 16 }}>An opaque surface</p>
        </Surface>
        <Surface
          data-testid="surface-square-corner"
          backgroundColor={theme.surfaceColorHigh}
          borderRadius={12}
          borderRadiusEnabledBottomLeft={false}
          shadow={shadows.mediumShadow()}
        >
          <p style={{ ...text, margin: 0, padding: 16 }}>
            Square bottom-left corner, medium shadow
          </p>
        </Surface>
        <Surface
          data-testid="surface-covered"
          backgroundColor={theme.altSurfaceColorHigh}
          onTap={tapped("surface-covered")}
        >
          <div style={{ display: "flex", alignItems: "center", gap: 12, padding: 12 }}>
            <span style={text}>Inner controls covered</span>
            <button type="button" tabIndex={-1} onClick={tapped("inner-button")}>
              Inner
            </button>
          </div>
        </Surface>
      </Section>
      <Section title="Buttons">
        <div style={{ display: "flex", flexWrap: "wrap", gap: 12 }}>
          <HXButton text="Add subject" showText icon={Icons.add} onTap={tapped("hx-button")} />
          <HXButton text="Highlighted" showText highlighted />
          <HXButton text="Icon only" showText={false} icon={Icons.edit} />
          <HXButton text="Disabled" showText enabled={false} onTap={tapped("disabled")} />
        </div>
        <div data-testid="long-label" style={{ width: 160 }}>
          <HXButton
            text="A label long enough to need more than three lines in this narrow space, so it ends early"
            showText
          />
        </div>
        <HXLargeButton text="Large button" showText icon={Icons.check} onTap={tapped("large")} />
        <HXLargeButton text="Rounded large button" showText rounded highlighted />
        <HXAdaptableButton text="Adaptable button" showText icon={Icons.share} />
        <div style={{ display: "flex", gap: 8 }}>
          <HXIconButton icon={Icons.search} label="Search" onTap={tapped("icon")} />
          <HXIconButton icon={Icons.settings} label="Settings" showLabel />
          <HXIconButton icon={Icons.delete} label="Delete" showLabel enabled={false} />
        </div>
        <LargeIconButton
          text="Take a photo"
          icon={Icons.camera}
          backgroundColor={theme.altSurfaceColorHighest}
          onTap={tapped("large-icon")}
        />
        <LargeIconButton
          text="Reversed"
          icon={Icons.photo}
          reversed
          backgroundColor={theme.altSurfaceColorHigh}
        />
        <div style={{ display: "flex", gap: 8 }}>
          <HXTextButton onTap={tapped("text")} text="TEXT BUTTON" />
          <HXTextButton
            onTap={tapped("primary")}
            text="PRIMARY"
            isPrimary
            boldText={false}
            icon={Icons.check}
          />
        </div>
        <div style={{ display: "grid" }}>
          <div style={{ gridArea: "1 / 1" }}>
            <HXTransformingButton
              text="Start praying"
              icon={Icons.arrowUp}
              hint="Starts the prayer session"
              onTap={tapped("transform")}
              progress={progress}
            />
          </div>
          <div style={{ gridArea: "1 / 1" }}>
            <HXTransformingButton
              text="Back to lists"
              icon={Icons.arrowDown}
              hint="Shows the lists"
              onTap={tapped("transform-reverse")}
              progress={progress}
              reverse
            />
          </div>
        </div>
        <label style={text}>
          Fade{" "}
          <input
            type="range"
            min={0}
            max={1}
            step={0.05}
            value={progress}
            onChange={(event) => setProgress(Number(event.target.value))}
          />
        </label>
      </Section>
      <Section title="Scroll bars">
        <div style={{ display: "grid", gridTemplateColumns: "repeat(3, 1fr)", gap: 8 }}>
          <ScrollSample style={HXScrollbarStyle.coloured} />
          <ScrollSample style={HXScrollbarStyle.light} />
          <ScrollSample style={HXScrollbarStyle.shade} />
        </div>
      </Section>
      <Section title="Number circles">
        <div style={{ display: "flex", gap: 8, alignItems: "center" }}>
          {["1", "12", "100"].map((n) => (
            <NumberCircle
              key={n}
              text={n}
              textColor={theme.updateTextColor}
              color={theme.hxOrange}
              size={1}
            />
          ))}
          {["1", "12", "100", "1000"].map((n) => (
            <span key={n} data-testid={`circle-2-${n}`}>
              <NumberCircle
                text={n}
                textColor={theme.updateTextColor}
                color={theme.hxOrange}
                size={2}
              />
            </span>
          ))}
        </div>
      </Section>
    </main>
  );
}

/**
 * Sits between the scope and Controls: its theme hook needs the ProviderScopeView above, and the
 * AppBuilder it renders is the one whose state Controls picks up.
 */
function Page() {
  useThemeVariables();
  return <AppBuilder builder={() => <Controls />} />;
}

const root = document.getElementById("root");
// Besides giving a clear message, the check narrows the type, as createRoot does not accept null.
if (root === null) throw new Error("No root element");
// Applies the font already chosen, without waiting for it, so the first render may happen before
// the font has loaded. A test that needs a settled font awaits setFont on the handle.
void Fonts.setFont(Fonts.chosenFontStyle);
createRoot(root).render(
  <StrictMode>
    <ProviderScopeView scope={scope}>
      <Page />
    </ProviderScopeView>
  </StrictMode>,
);
