import { S } from "../l10n";

/** One text size of the size picker: its factor, its label and the host's size step. */
export type FontSizeOption = {
  readonly sizeFactor: number;
  readonly label: () => string;
  readonly hostStep: number;
};

/** The text sizes, smallest first. */
export const fontSizeOptions: readonly FontSizeOption[] = [
  { sizeFactor: 0.9, label: () => S.fontSizeSmall, hostStep: 0 },
  { sizeFactor: 1.0, label: () => S.fontSizeNormal, hostStep: 1 },
  { sizeFactor: 1.1, label: () => S.fontSizeBigger, hostStep: 2 },
  { sizeFactor: 1.21, label: () => S.fontSizeEvenBigger, hostStep: 3 },
  { sizeFactor: 1.32, label: () => S.fontSizeReallyBig, hostStep: 4 },
  { sizeFactor: 1.43, label: () => S.fontSizeGinormous, hostStep: 5 },
];

// Factors are compared exactly: a factor that is none of the sizes counts as "Normal".
const optionOf = (factor: number) => fontSizeOptions.find((option) => option.sizeFactor === factor);

/** The host's size step for a factor; 1 for a factor that is none of the sizes. */
export function hostStepForFactor(factor: number): number {
  return optionOf(factor)?.hostStep ?? 1;
}

/** The label of a factor; "Normal" for a factor that is none of the sizes. */
export function fontSizeLabel(factor: number): string {
  return (optionOf(factor)?.label ?? (() => S.fontSizeNormal))();
}
