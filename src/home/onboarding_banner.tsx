/*
 * Draws the banner that shows how far the setting up of starter lists has come. Two counts from
 * the state become a clamped share and a sentence; the share sets both the length of the ring's
 * arc and the percentage given to assistive technology, while the sentence is both label and
 * visible text. The drawing itself is hidden from assistive technology, so progress is announced
 * once, by the surrounding element.
 */
import { S } from "../l10n";
import type { OnboardingState } from "../model/onboarding_state";
import { Surface } from "../surface";
import { TextStyles } from "../theme/styles";
import { useCustomTheme } from "../theme/theme_hooks";
import { clamp } from "../utils/clamp";
import { argbToCss, withOpacity } from "../utils/colour_utils";
import styles from "./lists_pager.module.css";

/**
 * The share of starter lists set up, as the ring shows it: never below a tenth, so the ring is
 * visible from the start, and a tenth when there is nothing to set up.
 */
export function onboardingRingValue(onboarded: number, total: number): number {
  // Dividing 0 by 0 would give NaN, so an empty total counts as 0 and is then raised to 0.1.
  const ratio = total > 0 ? onboarded / total : 0;
  return clamp(ratio, 0.1, 1);
}

const ringSize = 36;
const ringStroke = 4;

function ProgressRing({ value, colour }: { value: number; colour: number }) {
  // A stroke straddles its path, so the radius is 16 and the outer edge lands at 18, half the box,
  // unclipped.
  const radius = (ringSize - ringStroke) / 2;
  // The dash covers `value` of this length, about 100.5: a share of 0.25 draws some 25.1. The gap
  // is a whole turn, so no second dash appears.
  const circumference = 2 * Math.PI * radius;
  return (
    <svg
      className={styles.ring}
      width={ringSize}
      height={ringSize}
      viewBox={`0 0 ${ringSize} ${ringSize}`}
      aria-hidden="true"
    >
      <circle
        cx={ringSize / 2}
        cy={ringSize / 2}
        r={radius}
        fill="none"
        stroke={argbToCss(withOpacity(colour, 0.2))}
        strokeWidth={ringStroke}
      />
      <circle
        cx={ringSize / 2}
        cy={ringSize / 2}
        r={radius}
        fill="none"
        stroke={argbToCss(colour)}
        strokeWidth={ringStroke}
        strokeLinecap="round"
        strokeDasharray={`${circumference * value} ${circumference}`}
        transform={`rotate(-90 ${ringSize / 2} ${ringSize / 2})`}
      />
    </svg>
  );
}

/** While starter lists are being set up: how many are done, as a ring and as text. */
export function OnboardingBanner({ state }: { state: OnboardingState }) {
  const theme = useCustomTheme();
  const accent = theme.accentOnBackgroundStrong;
  const value = onboardingRingValue(state.numberOfListsOnboarded, state.totalListsToOnboard);
  // The text takes the raw counts, not the clamped share: at 0 of 4 the ring shows 10 % while the
  // sentence still says 0.
  const text = S.numberTotalListsSetUp(state.numberOfListsOnboarded, state.totalListsToOnboard);
  return (
    <div className={styles.bannerOuter}>
      <Surface backgroundColor={withOpacity(accent, 0.15)} shadow={[]}>
        <div
          className={styles.banner}
          role="progressbar"
          aria-label={text}
          aria-valuemin={0}
          aria-valuemax={100}
          aria-valuenow={Math.round(value * 100)}
          data-testid="onboarding-banner"
        >
          <ProgressRing value={value} colour={accent} />
          <span
            style={{
              ...TextStyles.heading7,
              fontWeight: 500,
              color: argbToCss(theme.colorOnSurface),
            }}
          >
            {text}
          </span>
        </div>
      </Surface>
    </div>
  );
}
