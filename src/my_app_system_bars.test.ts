/*
 * Checks the colour and icon brightness chosen for the navigation bar in each orientation, theme
 * and inset height.
 */
import { navigationBarStyle } from "./my_app_system_bars";

const background = 0xff123456;

describe("the navigation bar's colour", () => {
  // An inset of exactly 30 still counts as slim, since the scrim needs more than 30.
  it.each([
    { landscape: true, dark: false, bottomInset: 48, color: background },
    { landscape: true, dark: true, bottomInset: 0, color: background },
    { landscape: false, dark: true, bottomInset: 48, color: 0x33000000 },
    { landscape: false, dark: false, bottomInset: 48, color: 0x0d000000 },
    { landscape: false, dark: false, bottomInset: 30, color: 0x00000000 },
    { landscape: false, dark: true, bottomInset: 24, color: 0x00000000 },
  ])("landscape $landscape, dark $dark, bottom inset $bottomInset", ({ color, ...situation }) => {
    expect(navigationBarStyle({ ...situation, background })).toEqual({
      color,
      lightIcons: situation.dark,
    });
  });
});
