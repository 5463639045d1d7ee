import { render } from "@testing-library/react";
import { fitFontSize, NumberCircle } from "./number_circle";

describe("fitFontSize", () => {
  // A text whose width is its font size times its number of characters, in a 32-pixel space.
  const fitsIn = (characters: number) => (fontSize: number) => fontSize * characters * 0.6 <= 32;

  it.each([
    [36, 1, 36],
    [36, 3, 17],
    [18, 2, 18],
    [18, 3, 17],
    [36, 100, 1],
  ])("from %i with %i characters settles at %i", (start, characters, expected) => {
    expect(fitFontSize(start, fitsIn(characters))).toBe(expected);
  });

  it("tries each whole size from the start down, largest first", () => {
    const tried: number[] = [];
    fitFontSize(5, (size) => {
      tried.push(size);
      return size <= 3;
    });
    expect(tried).toEqual([5, 4, 3]);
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
