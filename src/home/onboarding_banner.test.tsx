/*
 * Checks the onboarding ring at two levels: the bare share that the ring function returns, then
 * the rendered banner as a screen reader and a sighted user meet it. The first table covers the
 * floor of 0.1, the cap of 1 and a zero total; the second renders the banner from a state built
 * with the same two counts.
 */
import { screen } from "@testing-library/react";
import { OnboardingState } from "../model/onboarding_state";
import { renderInScope } from "../test/render_in_scope";
import { OnboardingBanner, onboardingRingValue } from "./onboarding_banner";

describe("the onboarding ring", () => {
  it.each([
    { onboarded: 0, total: 4, value: 0.1 },
    { onboarded: 1, total: 4, value: 0.25 },
    { onboarded: 4, total: 4, value: 1 },
    // A host that counts past its total, or has nothing to set up, still draws a ring.
    { onboarded: 5, total: 4, value: 1 },
    { onboarded: 0, total: 0, value: 0.1 },
  ])("shows $value for $onboarded of $total", ({ onboarded, total, value }) => {
    expect(onboardingRingValue(onboarded, total)).toBe(value);
  });

  it.each([
    { onboarded: 0, total: 4, percent: "10", text: "0/4 lists set up" },
    { onboarded: 4, total: 4, percent: "100", text: "4/4 lists set up" },
  ])("reads $text at $percent %", ({ onboarded, total, percent, text }) => {
    renderInScope(
      <OnboardingBanner state={OnboardingState.fromVals(onboarded, total, true, false, false)} />,
    );
    // The lookup by name passes only if the text is also the bar's accessible label.
    const ring = screen.getByRole("progressbar", { name: text });
    expect(ring).toHaveAttribute("aria-valuenow", percent);
    expect(ring).toHaveTextContent(text);
  });
});
