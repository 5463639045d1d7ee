/*
 * Renders the setting rows and checks them from outside: the role, label and state given to screen
 * readers, the text shown, and the calls made to the owner's callbacks. Mock callbacks record the
 * reported values in order, so a missing, doubled or wrong report fails the test.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { ProviderScopeView } from "../scope/provider_scope_view";
import {
  composedLabel,
  SettingRowCheckbox,
  SettingRowOptions,
  SettingSliderRow,
  SettingsRowWidget,
} from "./settings_rows";

/**
 * The rows call theme hooks, so they are rendered inside a provider scope and not on their own.
 */
const inScope = (ui: React.ReactNode) => render(<ProviderScopeView>{ui}</ProviderScopeView>);

describe("composedLabel", () => {
  // The second case shows that an undefined detail takes its separator with it: the label is
  // "Priority", with no colon left over.
  it.each([
    [["Priority", "Normal"], "Priority: Normal"],
    [["Priority", undefined], "Priority"],
    [["Shuffle", "after each session", "x"], "Shuffle: after each session: x"],
  ] as const)("%j reads %s, one separator between parts", (parts, label) => {
    const [title, ...details] = parts;
    expect(composedLabel(title, ...details)).toBe(label);
  });
});

describe("SettingSliderRow", () => {
  it("runs from 0 to n + 1, where n + 1 reads All in the circle and its number to screen readers", () => {
    inScope(
      <SettingSliderRow title="Items" largest={5} enabled initialValue={6} onChanged={() => {}} />,
    );
    // With largest 5 the top of the scale is 5 + 1 = 6. The starting value 6 equals it, so the
    // circle reads "All" while the input itself still holds 6.
    const slider = screen.getByRole("slider", { name: "Items" });
    expect(slider).toHaveAttribute("min", "0");
    expect(slider).toHaveAttribute("max", "6");
    expect(slider).toHaveValue("6");
    expect(screen.getByText("All")).toBeInTheDocument();
  });

  it("takes a new whole value and reports it once; a move to the same value does nothing", () => {
    const changed = vi.fn();
    inScope(
      <SettingSliderRow title="Items" largest={5} enabled initialValue={6} onChanged={changed} />,
    );
    const slider = screen.getByRole("slider", { name: "Items" });
    fireEvent.change(slider, { target: { value: "2" } });
    // The first change moved the row from 6 to 2, so this one asks for the value already held and
    // must add no second report.
    fireEvent.change(slider, { target: { value: "2" } });
    expect(changed.mock.calls).toEqual([[2]]);
    expect(screen.getByText("2")).toBeInTheDocument();
  });

  it("ignores input when disabled: it neither moves nor reports", () => {
    const changed = vi.fn();
    inScope(
      <SettingSliderRow
        title="Items"
        largest={5}
        enabled={false}
        initialValue={6}
        onChanged={changed}
      />,
    );
    const slider = screen.getByRole("slider", { name: "Items" });
    expect(slider).toBeDisabled();
    // fireEvent sends the event straight to the input even though it is disabled, so this reaches
    // the row's own enabled check. The circle must still read "All" for the starting 6.
    fireEvent.change(slider, { target: { value: "3" } });
    expect(changed).not.toHaveBeenCalled();
    expect(screen.getByText("All")).toBeInTheDocument();
  });
});

describe("SettingsRowWidget", () => {
  it("a switch row with onTap calls only onTap from the row and only onToggle from the switch", () => {
    const tapped = vi.fn();
    const toggled = vi.fn();
    // A bare toggleValue means true, which is why the switch later reports false.
    inScope(<SettingsRowWidget title="Sync" toggleValue onTap={tapped} onToggle={toggled} />);
    const row = screen.getByRole("switch", { name: "Sync" });
    expect(row).toHaveAttribute("aria-checked", "true");
    expect(row).toHaveAttribute("aria-description", "Tap to toggle");
    fireEvent.click(row);
    fireEvent.click(screen.getByTestId("setting-switch"));
    // One call, not two, shows that the click on the switch did not also count as a tap on the
    // row.
    expect(tapped).toHaveBeenCalledTimes(1);
    expect(toggled.mock.calls).toEqual([[false]]);
  });

  it("a tap after the switch moved, before the owner rebuilds, inverts the switch's new value", () => {
    const toggled = vi.fn();
    // The owner never passes a new toggleValue here, so the prop stays false throughout. The
    // switch reports true and the row remembers it, so the tap reports false; inverting the prop
    // instead would report true twice.
    inScope(<SettingsRowWidget title="Sync" toggleValue={false} onToggle={toggled} />);
    fireEvent.click(screen.getByTestId("setting-switch"));
    fireEvent.click(screen.getByRole("switch", { name: "Sync" }));
    expect(toggled.mock.calls).toEqual([[true], [false]]);
  });

  it("ignores taps when disabled", () => {
    const tapped = vi.fn();
    inScope(
      <SettingsRowWidget title="Account" subtitle="Signed in" enabled={false} onTap={tapped} />,
    );
    // Without onToggle the row is a button, and its subtitle is part of the accessible name.
    const row = screen.getByRole("button", { name: "Account: Signed in" });
    expect(row).toHaveAttribute("aria-disabled", "true");
    fireEvent.click(row);
    expect(tapped).not.toHaveBeenCalled();
  });

  it("ignores a moved switch when disabled", () => {
    const toggled = vi.fn();
    inScope(<SettingsRowWidget title="Sync" enabled={false} onToggle={toggled} />);
    // Both ways in are tried, because the row blocks them separately: the switch handler returns
    // early, and the surface gets no tap handler.
    fireEvent.click(screen.getByTestId("setting-switch"));
    fireEvent.click(screen.getByRole("switch", { name: "Sync" }));
    expect(toggled).not.toHaveBeenCalled();
  });
});

// The mock feeds nothing back, so the second tap can report false only because the row keeps its
// own value.
it("a SettingRowCheckbox tapped twice reports true then false and shows each", () => {
  const changed = vi.fn();
  inScope(
    <SettingRowCheckbox
      title="Shuffle"
      subtitle="Each session"
      initialValue={false}
      onChanged={changed}
    />,
  );
  const row = screen.getByRole("switch", { name: "Shuffle: Each session" });
  fireEvent.click(row);
  expect(row).toHaveAttribute("aria-checked", "true");
  fireEvent.click(row);
  expect(row).toHaveAttribute("aria-checked", "false");
  expect(changed.mock.calls).toEqual([[true], [false]]);
});

it("a SettingRowOptions without a value is labelled with its title alone", () => {
  inScope(<SettingRowOptions title="Subject" onTap={() => {}} />);
  // A string name must match in full, so a trailing separator would fail here.
  expect(screen.getByRole("button", { name: "Subject" })).toBeInTheDocument();
});
