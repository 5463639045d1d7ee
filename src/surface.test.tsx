/*
 * Drives a rendered Surface through pointer, mouse and keyboard events and checks what its user
 * meets: the tap and long press callbacks, the highlight and ripples, and the inline styles. Cases
 * that depend on a delay run on fake timers and step the clock by hand, inside `act` so that state
 * changes reach the page before the next check. Others draw a Surface again with new props or
 * another theme, because it keeps its press and its last styles between renders.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { providerOfThemeMode } from "./providers";
import { Surface, type SurfaceProps } from "./surface";
import styles from "./surface.module.css";
import { renderInScope } from "./test/render_in_scope";

describe("Surface", () => {
  it("is a focusable button only when it has an action, and Enter or Space taps it", async () => {
    const onTap = vi.fn();
    renderInScope(
      <>
        <Surface onTap={onTap}>Tap me</Surface>
        <Surface>Inert</Surface>
      </>,
    );
    // Without an action the box gets neither role nor tab stop, so the Tab key below goes straight
    // to the other one.
    expect(screen.getByText("Inert")).not.toHaveAttribute("role");
    expect(screen.getByText("Inert")).not.toHaveAttribute("tabindex");
    const button = screen.getByRole("button", { name: "Tap me" });
    await userEvent.tab();
    expect(button).toHaveFocus();
    await userEvent.keyboard("{Enter}");
    // Enter taps on key down and Space on key up; one call from each makes the two expected.
    await userEvent.keyboard(" ");
    expect(onTap).toHaveBeenCalledTimes(2);
  });

  it("with childrenCanTap lets an inner control keep its own tap, and taps elsewhere reach it", async () => {
    const onTap = vi.fn();
    const inner = vi.fn();
    renderInScope(
      <Surface onTap={onTap} childrenCanTap>
        <span>Label</span>
        <button type="button" onClick={inner}>
          Inner
        </button>
      </Surface>,
    );
    await userEvent.click(screen.getByRole("button", { name: "Inner" }));
    // The inner click also bubbles to the Surface, which must recognise the control as the owner
    // of the touch and leave its own action alone.
    expect([inner.mock.calls.length, onTap.mock.calls.length]).toEqual([1, 0]);
    await userEvent.click(screen.getByText("Label"));
    expect(onTap).toHaveBeenCalledOnce();
  });

  it("drawn again with other actions, a tap and a long press reach the new ones", () => {
    vi.useFakeTimers();
    // The press handlers are made once and look up the actions when an event comes, so the first
    // pair must stay at zero calls after the redraw.
    const [firstTap, firstLong, nextTap, nextLong] = [vi.fn(), vi.fn(), vi.fn(), vi.fn()];
    const { rerender } = renderInScope(
      <Surface onTap={firstTap} onLongTap={firstLong}>
        Row
      </Surface>,
    );
    rerender(
      <Surface onTap={nextTap} onLongTap={nextLong}>
        Row
      </Surface>,
    );
    const row = screen.getByRole("button", { name: "Row" });
    fireEvent.click(row);
    // The click above has already counted as the tap; this press is held with no click after it,
    // so each new action ends at one call.
    fireEvent.pointerDown(row, { button: 0, clientX: 5, clientY: 5 });
    act(() => vi.advanceTimersByTime(500));
    vi.useRealTimers();
    expect([firstTap, firstLong].map((f) => f.mock.calls.length)).toEqual([0, 0]);
    expect([nextTap, nextLong].map((f) => f.mock.calls.length)).toEqual([1, 1]);
  });

  describe("long press", () => {
    beforeEach(() => vi.useFakeTimers());
    afterEach(() => vi.useRealTimers());

    it("calls onLongTap after 500 ms and not onTap for the click that ends it", () => {
      const onTap = vi.fn();
      const onLongTap = vi.fn();
      renderInScope(
        <Surface onTap={onTap} onLongTap={onLongTap}>
          Row
        </Surface>,
      );
      const row = screen.getByRole("button");
      fireEvent.pointerDown(row, { button: 0, clientX: 5, clientY: 5 });
      // One millisecond short of the 500 ms limit, so the next single step proves the exact
      // moment.
      act(() => vi.advanceTimersByTime(499));
      expect(onLongTap).not.toHaveBeenCalled();
      act(() => vi.advanceTimersByTime(1));
      expect(onLongTap).toHaveBeenCalledOnce();
      fireEvent.pointerUp(row);
      // Browsers send a click after the release, even of a long press. The Surface swallows that
      // one click, and the next pointer down clears the mark.
      fireEvent.click(row);
      expect(onTap).not.toHaveBeenCalled();
      // The next plain tap is a tap again.
      fireEvent.pointerDown(row, { button: 0, clientX: 5, clientY: 5 });
      fireEvent.pointerUp(row);
      fireEvent.click(row);
      expect(onTap).toHaveBeenCalledOnce();
    });

    it("taken from the page while pressed, fires no long press afterwards", () => {
      const onLongTap = vi.fn();
      const { unmount } = renderInScope(<Surface onLongTap={onLongTap}>Row</Surface>);
      fireEvent.pointerDown(screen.getByRole("button"), { button: 0, clientX: 5, clientY: 5 });
      // Unmounting runs the cleanup returned by the box's ref, which clears the pending long press
      // timer.
      unmount();
      act(() => vi.advanceTimersByTime(600));
      expect(onLongTap).not.toHaveBeenCalled();
    });

    it("gives up the long press when the finger moves away, and once on the context menu", () => {
      const onLongTap = vi.fn();
      renderInScope(<Surface onLongTap={onLongTap}>Row</Surface>);
      const row = screen.getByRole("button");
      fireEvent.pointerDown(row, { button: 0, clientX: 5, clientY: 5 });
      // A move of 35 px, beyond the 18 px a finger may stray, ends the press and clears its timer.
      fireEvent.pointerMove(row, { clientX: 5, clientY: 40 });
      act(() => vi.advanceTimersByTime(600));
      expect(onLongTap).not.toHaveBeenCalled();

      fireEvent.pointerDown(row, { button: 0, clientX: 5, clientY: 5 });
      act(() => vi.advanceTimersByTime(500));
      // `fireEvent` returns false when the handler prevented the default, here the browser's own
      // menu. The timer has already fired at 500 ms, so the menu event must not call the action a
      // second time.
      expect(fireEvent.contextMenu(row)).toBe(false);
      expect(onLongTap).toHaveBeenCalledOnce();
    });
  });

  it("draws a ripple on a press, and none when motion is reduced", () => {
    // Ripples are the spans with an inline width; the highlight and the touch layer have none.
    const ripples = () => document.querySelectorAll("[role=button] > span[style*='width']").length;
    renderInScope(<Surface onTap={() => {}}>Row</Surface>);
    fireEvent.pointerDown(screen.getByRole("button"), { button: 0 });
    expect(ripples()).toBe(1);

    vi.spyOn(window, "matchMedia").mockImplementation(
      (query) => ({ matches: query.includes("reduce"), media: query }) as MediaQueryList,
    );
    fireEvent.pointerDown(screen.getByRole("button"), { button: 0 });
    // Still the first press's ripple: the second press, under reduced motion, adds none.
    expect(ripples()).toBe(1);
  });

  it("shows the highlight while pressed and lets the press's ripple play out after it", () => {
    vi.useFakeTimers();
    renderInScope(<Surface onTap={() => {}}>Row</Surface>);
    const row = screen.getByRole("button");
    const ripples = () => row.querySelectorAll("span[style*='width']").length;
    const pressed = styles.pressed!;
    fireEvent.pointerDown(row, { button: 0, clientX: 5, clientY: 5 });
    expect([row.classList.contains(pressed), ripples()]).toEqual([true, 1]);
    fireEvent.pointerUp(row);
    // Releasing drops the highlight at once but leaves the ripple, which its own timer removes 550
    // ms after the press.
    expect([row.classList.contains(pressed), ripples()]).toEqual([false, 1]);
    act(() => vi.advanceTimersByTime(550));
    vi.useRealTimers();
    expect(ripples()).toBe(0);
  });

  it("rounds the top corners always and the bottom ones as asked", () => {
    renderInScope(
      <Surface borderRadius={12} borderRadiusEnabledBottomLeft={false}>
        Box
      </Surface>,
    );
    // CSS lists corners clockwise from the top left, so the bottom left one comes last; the bottom
    // right keeps its default rounding.
    expect(screen.getByText("Box")).toHaveStyle({ borderRadius: "12px 12px 12px 0px" });
  });

  it("draws the faint border of the fixed dark theme around an opaque fill", () => {
    // The leading ff is full alpha; an opaque fill is what brings the default border and shadow.
    renderInScope(<Surface backgroundColor={0xff2a2a2a}>Panel</Surface>, { mode: "dark" });
    const panel = screen.getByText("Panel");
    expect(panel.style.border).toMatch(/^2px solid/);
    expect(panel.style.boxShadow).not.toBe("none");
  });

  it("keeps its look in step with the theme and its own fill when drawn again", () => {
    const { scope, rerender } = renderInScope(
      <Surface backgroundColor={0xff2a2a2a}>Panel</Surface>,
    );
    const panel = screen.getByText("Panel");
    expect(panel.style.border).toBe("");
    // Only the theme changes here, not a prop, so styles kept from the last render must be worked
    // out again for it.
    act(() => scope.set(providerOfThemeMode, "dark"));
    expect(panel.style.border).toMatch(/^2px solid/);
    // The same colour with zero alpha counts as transparent, so both border and shadow go.
    rerender(<Surface backgroundColor={0x002a2a2a}>Panel</Surface>);
    expect(panel.style.border).toBe("");
    expect(panel.style.boxShadow).toBe("none");
  });

  // A Surface drawn again keeps its styles only while every prop they come from is the same.
  it.each<[string, Partial<SurfaceProps>]>([
    ["fill", { backgroundColor: 0xff3a3a3a }],
    ["corner radius", { borderRadius: 4 }],
    ["square bottom left corner", { borderRadiusEnabledBottomLeft: false }],
    ["square bottom right corner", { borderRadiusEnabledBottomRight: false }],
    ["shadow", { shadow: [] }],
    ["border left out", { border: false }],
    ["border colour", { borderColor: 0xffff0000 }],
    ["border width", { borderWidth: 5 }],
    ["style of its own", { style: { opacity: 0.5 } }],
  ])("drawn again with another %s, is drawn as a new Surface with it", (_, change) => {
    const base: Partial<SurfaceProps> = { backgroundColor: 0xff2a2a2a, border: true };
    const { rerender } = renderInScope(<Surface {...base}>Panel</Surface>);
    // Compared twice below: the style must differ from this one, which shows the change was
    // noticed, and must equal that of a Surface mounted fresh with the same props, which shows
    // nothing old was left behind.
    const before = screen.getByText("Panel").getAttribute("style");
    rerender(
      <Surface {...base} {...change}>
        Panel
      </Surface>,
    );
    renderInScope(
      <Surface {...base} {...change}>
        Fresh
      </Surface>,
    );
    const after = screen.getByText("Panel").getAttribute("style");
    expect(after).not.toBe(before);
    expect(after).toBe(screen.getByText("Fresh").getAttribute("style"));
  });
});
