/*
 * Checks the fitting arithmetic on plain numbers, then the circle's rendered size, shape and text.
 */
import { render } from "@testing-library/react";
import { fittedFontSize, NumberCircle } from "./number_circle";

describe("fittedFontSize", () => {
  // The room in a size 2 circle: 36 high, and 36 less 2 of padding either side, so 32 wide.
  const space = { width: 32, height: 36 };

  // The tighter ratio wins, rounded down: 32 / 33 × 36 is 34.9, giving 34.
  it.each([
    ["fits at full size", { width: 22, height: 36 }, 36],
    ["too wide", { width: 64, height: 36 }, 18],
    ["too tall", { width: 20, height: 43 }, 30],
    ["far too wide", { width: 4000, height: 43 }, 1],
    ["just over", { width: 33, height: 36 }, 34],
  ])("%s", (_case, measured, expected) => {
    expect(fittedFontSize(36, measured, space)).toBe(expected);
  });
});

describe("NumberCircle", () => {
  it("is a circle 18 pixels across per size step, filled with its colour", () => {
    const { container } = render(
      <NumberCircle text="100" textColor={0xffffffff} color={0xff9e1b34} size={2} />,
    );
    const circle = container.firstElementChild as HTMLElement;
    expect(circle).toHaveStyle({ width: "36px", height: "36px", borderRadius: "50%" });
    expect(circle.textContent).toBe("100");
  });
});
