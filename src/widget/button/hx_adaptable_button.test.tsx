/*
 * Renders the adaptable button once and flips the layout provider under it, to show that the
 * choice between the two shapes follows the provider live.
 */
import { act, screen } from "@testing-library/react";
import { providerOfLayout } from "../../providers";
import { renderInScope } from "../../test/render_in_scope";
import { HXAdaptableButton } from "./hx_adaptable_button";

describe("HXAdaptableButton", () => {
  it("is the large button on a wide screen and turns compact when compact mode is forced", () => {
    const { scope } = renderInScope(<HXAdaptableButton text="Add" showText />);
    // Radius and padding together tell the shapes apart: 20 and 12 for the large button, 16 and 8
    // for the compact one.
    const shape = () => {
      const button = screen.getByRole("button", { name: "Add" });
      return [button.style.borderRadius, (button.firstElementChild as HTMLElement).style.padding];
    };
    // jsdom's window is 1024 pixels wide.
    expect(shape()).toEqual(["20px 20px 20px 20px", "12px"]);
    act(() => scope.read(providerOfLayout).setCompactForced(true));
    expect(shape()).toEqual(["16px 16px 16px 16px", "8px"]);
  });
});
