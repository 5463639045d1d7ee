/*
 * Renders the same icon pair under different platforms and tells the two styles apart by their
 * output: a masked, coloured box without text, or an element whose text is the glyph's name.
 */
import { render, screen } from "@testing-library/react";
import { onFreshPlatform, restorePlatform } from "../test/fresh_platform";

async function renderOn(platform: string) {
  onFreshPlatform(platform);
  // Imported after the platform is set, so that the module is loaded under it.
  const { Icon, iconPair } = await import("./icon");
  render(
    <Icon icon={iconPair("/close.svg", "xmark")} size={20} color={0xff9e1b34} label="Close" />,
  );
  return screen.getByRole("img", { name: "Close" });
}

afterEach(restorePlatform);

describe("Icon", () => {
  it.each(["android", "web"])(
    "on %s is the Material symbol, tinted through its mask",
    async (platform) => {
      const icon = await renderOn(platform);
      expect(icon.textContent).toBe("");
      expect(icon.style.maskImage).toContain("/close.svg");
      expect(icon).toHaveStyle({ width: "20px", height: "20px" });
      expect(icon.style.backgroundColor).not.toBe("");
    },
  );

  it("on iOS is the iOS-style glyph", async () => {
    const icon = await renderOn("ios");
    expect(icon.textContent).toBe("xmark");
    expect(icon).toHaveStyle({ fontSize: "20px" });
  });

  it("without a label is hidden from screen readers", async () => {
    const { Icon, iconPair } = await import("./icon");
    const { container } = render(<Icon icon={iconPair("/close.svg", "xmark")} />);
    // Reached through the container, because a hidden icon has no img role to be found by.
    expect(container.firstElementChild).toHaveAttribute("aria-hidden", "true");
  });
});
