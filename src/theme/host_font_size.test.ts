/*
 * Feeds scripted host answers through getFontSizeFromNative and checks the module-wide
 * Fonts.fontSizeFactor, which each case sets first because it carries over between tests.
 */
import { setChannelTransport } from "../platform/channel";
import { ScriptedHost } from "../test/scripted_host";
import { getFontSizeFromNative } from "./host_font_size";
import { Fonts } from "./styles";

describe("getFontSizeFromNative", () => {
  // The step indexes a six-entry table, so 3 gives 1.21; 6 and −1 fall outside it and keep 1.1.
  it.each([
    [0, 1.0, 0.9],
    [3, 1.0, 1.21],
    [5, 1.0, 1.43],
    [6, 1.1, 1.1],
    [-1, 1.1, 1.1],
  ])("host step %i turns factor %f into %f", async (step, before, after) => {
    setChannelTransport(new ScriptedHost().answer("getFontSize", step));
    Fonts.fontSizeFactor = before;
    await getFontSizeFromNative();
    expect(Fonts.fontSizeFactor).toBe(after);
  });

  it("leaves the factor when the host cannot answer", async () => {
    setChannelTransport(new ScriptedHost().notImplemented("getFontSize"));
    Fonts.fontSizeFactor = 1.32;
    await getFontSizeFromNative();
    expect(Fonts.fontSizeFactor).toBe(1.32);
  });
});
