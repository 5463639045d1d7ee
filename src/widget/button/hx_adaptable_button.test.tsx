import { render, screen } from "@testing-library/react";

/** Fresh modules, so that the compact condition is decided anew for this screen width. */
async function renderAt(width: number, compactForced = false) {
  vi.resetModules();
  Object.defineProperty(window, "innerWidth", { configurable: true, value: width });
  const { HXAdaptableButton } = await import("./hx_adaptable_button");
  const { ProviderScope, ProviderScopeView } = await import("../../scope");
  const { providerOfLayout } = await import("../../providers");
  const scope = new ProviderScope();
  scope.read(providerOfLayout).compactForced = compactForced;
  render(
    <ProviderScopeView scope={scope}>
      <HXAdaptableButton text="Add" showText />
    </ProviderScopeView>,
  );
  return screen.getByRole("button", { name: "Add" });
}

const innerWidth = window.innerWidth;
afterEach(() => {
  Object.defineProperty(window, "innerWidth", { configurable: true, value: innerWidth });
});

describe("HXAdaptableButton", () => {
  it.each([
    [360, false, "the compact button", "16px 16px 16px 16px", "8px"],
    [361, false, "the large button", "20px 20px 20px 20px", "12px"],
    [900, true, "the compact button", "16px 16px 16px 16px", "8px"],
  ])(
    "at a width of %i, compact forced %s, is %s",
    async (width, forced, _kind, radius, padding) => {
      const button = await renderAt(width, forced);
      expect(button.style.borderRadius).toBe(radius);
      expect(button.firstElementChild).toHaveStyle({ padding });
    },
  );
});
