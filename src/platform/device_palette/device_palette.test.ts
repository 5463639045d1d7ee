/*
 * Follows a palette from the host's raw answer to finished schemes. The first group feeds values
 * straight to the reader, the second goes through the channel class with a fake plugin, and the
 * third measures the resulting colours in the library's hue and tone terms instead of fixing exact
 * numbers.
 */
import { Hct } from "@material/material-color-utilities";
import { TypeFailure } from "../../android_comms/host_json";
import type { HymnixChannelPlugin } from "../channel/hymnix_channel_plugin";
import { ChannelDevicePalette } from "./channel_device_palette";
import { schemesFromPalette } from "./colour_schemes";
import { readPaletteAnswer } from "./device_palette";

describe("the host's palette answer", () => {
  // A null optional colour counts as not given: `neutral` is left out of the result, not carried
  // over as null.
  it.each([
    [null, undefined],
    [{ primary: 0xff6750a4 }, { primary: 0xff6750a4 }],
    [
      { primary: 0xff6750a4, tertiary: 0xff7d5260, neutral: null },
      { primary: 0xff6750a4, tertiary: 0xff7d5260 },
    ],
  ])("%j reads as %j", (answer, palette) => {
    expect(readPaletteAnswer(answer)).toEqual(palette);
  });

  // In turn: no primary, a string, a fraction, a number below zero, an array and a bare string.
  // The last two fail before any colour is looked at.
  it.each([[{}], [{ primary: "#6750a4" }], [{ primary: 1.5 }], [{ primary: -1 }], [[1]], ["x"]])(
    "%j is a type failure",
    (answer) => {
      expect(() => readPaletteAnswer(answer)).toThrow(TypeFailure);
    },
  );
});

/**
 * Without an argument the method is left off the plugin entirely, which exercises the reader's
 * check for a missing method.
 */
function pluginAnswering(getDevicePalette?: HymnixChannelPlugin["getDevicePalette"]) {
  const plugin: HymnixChannelPlugin = {
    invoke: async () => ({ value: null }),
    reply: async () => {},
    addListener: async () => ({ remove: async () => {} }),
  };
  if (getDevicePalette !== undefined) plugin.getDevicePalette = getDevicePalette;
  return new ChannelDevicePalette(() => plugin);
}

describe("the palette through the channel plugin", () => {
  it("is absent when the host does not offer it", async () => {
    // A rejection with this code and a plugin lacking the method must both end as no palette.
    const unimplemented = Object.assign(new Error("not implemented"), { code: "UNIMPLEMENTED" });
    await expect(pluginAnswering(() => Promise.reject(unimplemented)).read()).resolves.toBe(
      undefined,
    );
    await expect(pluginAnswering().read()).resolves.toBe(undefined);
  });

  it("reads the host's colours and passes other failures on", async () => {
    const palette = pluginAnswering(async () => ({ palette: { primary: 0xff336699 } }));
    await expect(palette.read()).resolves.toEqual({ primary: 0xff336699 });
    // A plain error has no such code, so it must reach the caller and not pass for a missing
    // palette.
    const failing = pluginAnswering(() => Promise.reject(new Error("host crashed")));
    await expect(failing.read()).rejects.toThrow("host crashed");
  });
});

describe("schemes from a palette", () => {
  it("makes the standard light and dark schemes from one seed", () => {
    const { light, dark } = schemesFromPalette({ primary: 0xff6750a4 });
    expect([light.brightness, dark.brightness]).toEqual(["light", "dark"]);
    // Hues are compared with a small tolerance, since a colour rounded to whole RGB channels
    // shifts slightly. The plain difference does not wrap at 360 degrees, so a seed with a hue
    // near 0 would not suit this test.
    const seedHue = Hct.fromInt(0xff6750a4).hue;
    // Primary is the seed's hue at tone 40 in light and 80 in dark.
    for (const [scheme, tone] of [
      [light, 40],
      [dark, 80],
    ] as const) {
      const primary = Hct.fromInt(scheme.primary);
      expect(Math.abs(primary.hue - seedHue)).toBeLessThan(3);
      expect(primary.tone).toBeCloseTo(tone, 0);
    }
    expect(Hct.fromInt(light.background).tone).toBeGreaterThan(90);
    expect(Hct.fromInt(dark.background).tone).toBeLessThan(10);
  });

  it("takes the device's own secondary palette when it gives one", () => {
    const green = 0xff2e7d32;
    const { light } = schemesFromPalette({ primary: 0xff6750a4, secondary: green });
    // Only the hue is compared, because the scheme picks the tone of the role itself.
    expect(Math.abs(Hct.fromInt(light.secondary).hue - Hct.fromInt(green).hue)).toBeLessThan(3);
  });
});
