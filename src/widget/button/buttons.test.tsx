/*
 * Mounts buttons inside a provider scope and checks the inline styles, ARIA attributes and tap
 * handling they end up with. Lookups by role use the accessible name, so finding a button that way
 * also proves what a screen reader calls it. Expected colours come from the theme data and pass
 * through `css` before the comparison; cases rendered without options expect the orange colour
 * set. The fade rule of the transforming button is tested as a pure function, apart from its
 * rendering.
 */
import { fireEvent, screen } from "@testing-library/react";
import { renderInScope } from "../../test/render_in_scope";
import { getCustomThemeData, getThemeData, HXTheme } from "../../theme/theme";
import { type Argb, argbToCss, withOpacity } from "../../utils/colour_utils";
import { iconPair } from "../icon";
import { HXButton } from "./hx_button";
import { HXIconButton } from "./hx_icon_button";
import { HXLargeButton } from "./hx_large_button";
import { HXTextButton } from "./hx_text_button";
import { HXTransformingButton, transformingOpacity } from "./hx_transforming_button";

const star = iconPair("/star.svg", "star");

/** A colour as the DOM writes it back, for comparing with a style. */
function css(colour: Argb): string {
  // The DOM may rewrite a colour on assignment, so the expected value takes the same trip through
  // a style as the tested one, and both end up in the same notation.
  const probe = document.createElement("span");
  probe.style.color = argbToCss(colour);
  return probe.style.color;
}

const light = getCustomThemeData(HXTheme.light);
const orange = getCustomThemeData(HXTheme.orange);

describe("HXButton", () => {
  // The last column is the gap in pixels: 12 between icon and label, 4 before a label standing
  // alone, 0 where no label follows.
  it.each([
    ["icon and label", true, true, 12],
    ["label only", false, true, 4],
    ["icon only", true, false, 0],
  ])("with %s: the gap between icon and label", (_case, withIcon, showText, gap) => {
    renderInScope(<HXButton text="Add" showText={showText} icon={withIcon ? star : undefined} />);
    const button = screen.getByRole("button", { name: "Add" });
    const row = button.firstElementChild as HTMLElement;
    expect(row).toHaveStyle({ padding: "8px" });
    const parts = Array.from(row.children) as HTMLElement[];
    // The icon has no text either, so its 20px width rules it out. Another 4px spacer closes the
    // label, but `find` stops at the first match, the one before the label.
    const spacer = parts.find((part) => part.textContent === "" && part.style.width !== "20px");
    // Without a label its closing spacer is gone too, which leaves the icon as the row's only
    // child.
    if (gap === 0) expect(parts).toHaveLength(1);
    else expect(spacer).toHaveStyle({ width: `${gap}px` });
    expect(screen.queryByText("Add") !== null).toBe(showText);
    if (withIcon) expect(parts[0]).toHaveStyle({ width: "20px", opacity: "0.75" });
  });

  it("fills with the medium alternative surface, or the strongest one when highlighted", () => {
    renderInScope(
      <>
        <HXButton text="Plain" showText />
        <HXButton text="Strong" showText highlighted />
      </>,
    );
    expect(screen.getByRole("button", { name: "Plain" }).style.backgroundColor).toBe(
      css(orange.altSurfaceColorMedium),
    );
    expect(screen.getByRole("button", { name: "Strong" }).style.backgroundColor).toBe(
      css(orange.altSurfaceColorHighest),
    );
  });

  it.each([
    ["HXButton", HXButton],
    ["HXLargeButton", HXLargeButton],
  ])("%s disabled: faded to 0.4, ignores a tap", (_name, Button) => {
    const onTap = vi.fn();
    renderInScope(<Button text="Save" showText onTap={onTap} enabled={false} />);
    const button = screen.getByRole("button", { name: "Save" });
    expect(button).toHaveStyle({ opacity: "0.4" });
    expect(button).toHaveAttribute("aria-disabled", "true");
    // `fireEvent` dispatches the click directly on the element, so this passes only because the
    // disabled button hands no `onTap` to its surface.
    fireEvent.click(button);
    expect(onTap).not.toHaveBeenCalled();
  });
});

describe("HXLargeButton", () => {
  it.each([
    ["dark", "2px solid"],
    ["light", ""],
  ] as const)("in the %s theme with a transparent fill has border %j", (mode, border) => {
    // Zero is a fully transparent ARGB colour, not an absent one: the button picks its default
    // fill with `??`, which lets 0 through.
    renderInScope(<HXLargeButton text="Go" showText backgroundColor={0} />, { mode });
    const style = screen.getByRole("button", { name: "Go" }).style;
    expect(style.border.startsWith(border)).toBe(true);
    if (mode === "dark") expect(style.borderColor).toBe(css(withOpacity(0xffffffff, 0.0125)));
    else expect(style.border).toBe("");
  });

  it("rounds fully when rounded, else with radius 20", () => {
    renderInScope(
      <>
        <HXLargeButton text="Round" showText rounded />
        <HXLargeButton text="Square" showText />
      </>,
    );
    expect(screen.getByRole("button", { name: "Round" }).style.borderRadius).toBe(
      "100px 100px 100px 100px",
    );
    expect(screen.getByRole("button", { name: "Square" }).style.borderRadius).toBe(
      "20px 20px 20px 20px",
    );
  });
});

describe("HXIconButton", () => {
  // The shares apply to a captioned button: enabled, the icon takes 0.8 of the text colour and the
  // caption 0.9; disabled, both drop to 0.2.
  it.each([
    [true, 0.8, "0.9"],
    [false, 0.2, "0.2"],
  ])(
    "enabled %s: icon at %s of the text colour, caption at %s, no overall fading",
    (enabled, iconShare, caption) => {
      const onTap = vi.fn();
      renderInScope(
        <HXIconButton icon={star} label="Star" showLabel enabled={enabled} onTap={onTap} />,
        { mode: "light", use: HXTheme.light },
      );
      const button = screen.getByRole("button", { name: "Star" });
      // Unlike the labelled buttons, which fade to 0.4 as a whole, this one dims its parts, so the
      // button element carries no opacity.
      expect(button.style.opacity).toBe("");
      const icon = button.querySelector("[aria-hidden]") as HTMLElement;
      expect(icon.style.backgroundColor).toBe(css(withOpacity(light.colorOnSurface, iconShare)));
      // This 0.8 comes from the caption being shown and multiplies with the alpha already in the
      // colour. It stays the same when disabled.
      expect(icon).toHaveStyle({ opacity: "0.8" });
      expect(screen.getByText("Star")).toHaveStyle({ opacity: caption, paddingTop: "8px" });
      fireEvent.click(button);
      expect(onTap).toHaveBeenCalledTimes(enabled ? 1 : 0);
    },
  );

  it("is spoken as a button even without a label", () => {
    // With no label the accessible name falls back to the localised word for a button.
    renderInScope(<HXIconButton icon={star} onTap={() => {}} />);
    expect(screen.getByRole("button", { name: "Button" })).toBeInTheDocument();
  });
});

describe("HXTextButton", () => {
  it("with boldText false, isPrimary and an icon: weight 400, the primary colour, no left padding", () => {
    renderInScope(
      <HXTextButton onTap={() => {}} text="Retry" boldText={false} isPrimary icon={star} />,
    );
    const text = screen.getByText("Retry");
    expect(text).toHaveStyle({ fontWeight: "400" });
    // The primary colour belongs to the toolkit theme, hence `getThemeData` here and not the
    // custom colour set used above.
    expect(text.style.color).toBe(css(getThemeData(HXTheme.orange).primaryColor));
    // The left padding falls from 16px to 0 because the icon now starts the row.
    expect(text.parentElement).toHaveStyle({ padding: "8px 16px 8px 0px" });
  });

  it("is bold by default with 16 pixels on the left", () => {
    renderInScope(<HXTextButton onTap={() => {}} text="Retry" />);
    expect(screen.getByText("Retry")).toHaveStyle({ fontWeight: "700" });
    expect(screen.getByText("Retry").parentElement).toHaveStyle({ padding: "8px 16px 8px 16px" });
  });
});

describe("HXTransformingButton", () => {
  // Reversed, the opacity is one minus the progress, so 0.25 gives 0.75 and the two ends swap.
  it.each([
    [0.25, false, 0.25],
    [0.25, true, 0.75],
    [0, true, 1],
    [1, true, 0],
  ])("at %s (reverse %s) has opacity %s", (progress, reverse, opacity) => {
    expect(transformingOpacity(progress, reverse)).toBe(opacity);
  });

  it("carries its text and hint to screen readers, and is out of reach when faded out", () => {
    const onTap = vi.fn();
    const { rerender } = renderInScope(
      <HXTransformingButton
        text="Pray"
        icon={star}
        hint="Starts a session"
        onTap={onTap}
        progress={1}
      />,
    );
    const button = screen.getByRole("button", { name: "Pray" });
    expect(button).toHaveAttribute("aria-description", "Starts a session");
    expect(button.parentElement).toHaveStyle({ opacity: "1" });
    rerender(
      <HXTransformingButton
        text="Pray"
        icon={star}
        hint="Starts a session"
        onTap={onTap}
        progress={1}
        reverse
      />,
    );
    // Progress 1 reversed gives opacity 0, which makes the wrapper inert and hidden from assistive
    // technology. Role queries skip such elements, though the button is still in the DOM.
    expect(screen.queryByRole("button", { name: "Pray" })).toBeNull();
  });
});
