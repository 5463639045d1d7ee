import { addDays, format, isAfter, isBefore, startOfDay } from "date-fns";
import { type CSSProperties, useState } from "react";
import { DayPicker } from "react-day-picker";
import "react-day-picker/style.css";
import { S } from "../l10n";
import type { ViewContext } from "../navigation/view_context";
import { TextStyles } from "../theme/styles";
import { useCustomTheme, useToolkitTheme } from "../theme/theme_hooks";
import { argbToCss } from "../utils/colour_utils";
import styles from "./date_picker.module.css";
import { type CloseDialog, type DialogColourScheme, HXDialog, showHXDialog } from "./hx_dialog";
import { legibleOn } from "./legible_on";

type PickerRange = { first: Date; last: Date };

/**
 * The days the picker offers: today to 3653 days after it, both from the current moment; a
 * caller may end the range earlier with `lastDate`.
 */
export function datePickerRange(now: Date = new Date(), lastDate?: Date): PickerRange {
  const first = startOfDay(now);
  const last = addDays(first, 3653);
  if (lastDate === undefined) return { first, last };
  const end = startOfDay(lastDate);
  return { first, last: isBefore(end, first) ? first : isAfter(end, last) ? last : end };
}

/** The day the picker starts on: `initialDate` (else now), brought into the range. */
export function initialPickerDate(
  initialDate: Date | undefined,
  now: Date = new Date(),
  lastDate?: Date,
): Date {
  const { first, last } = datePickerRange(now, lastDate);
  const day = startOfDay(initialDate ?? now);
  if (isBefore(day, first)) return first;
  if (isAfter(day, last)) return last;
  return day;
}

// The toolkit's standard dark surface, which the dark picker keeps.
const standardDarkSurface = 0xff121212;

type DatePickerProps = { initial: Date; lastDate: Date | undefined; close: CloseDialog<Date> };

function DatePicker({ initial, lastDate, close }: DatePickerProps) {
  const [range] = useState(() => datePickerRange(new Date(), lastDate));
  const [selected, setSelected] = useState<Date>(initial);
  const [month, setMonth] = useState<Date>(initial);
  const custom = useCustomTheme();
  const toolkit = useToolkitTheme();
  const scheme: DialogColourScheme =
    toolkit.brightness === "light"
      ? {
          surface: custom.altSurfaceColorMedium,
          onSurface: 0xff000000,
          primary: toolkit.primaryColorLight,
          onPrimary: 0xffffffff,
        }
      : {
          surface: standardDarkSurface,
          onSurface: 0xffffffff,
          primary: toolkit.primaryColor,
          onPrimary: 0xff000000,
        };
  const pickerColours = {
    "--rdp-accent-color": argbToCss(scheme.primary),
    "--rdp-today-color": "inherit",
    "--rdp-accent-background-color": argbToCss(scheme.primary),
    "--on-primary": argbToCss(legibleOn(scheme.onPrimary, scheme.primary)),
  } as CSSProperties;

  return (
    <HXDialog
      heading={S.datePickerHelpText}
      buttonStyleHeading
      colourScheme={scheme}
      compactButtons
      skinny
      positiveText={S.ok}
      onPositive={() => close(selected)}
      content={
        <div className={styles.picker}>
          <p className={styles.chosen} style={TextStyles.heading4} aria-live="polite">
            {format(selected, "EEE, MMM d")}
          </p>
          <DayPicker
            mode="single"
            required
            selected={selected}
            onSelect={(day) => setSelected(startOfDay(day))}
            month={month}
            onMonthChange={setMonth}
            startMonth={range.first}
            endMonth={range.last}
            disabled={[{ before: range.first }, { after: range.last }]}
            labels={{
              labelNext: () => S.nextMonth,
              labelPrevious: () => S.previousMonth,
              // Spoken names start with the number shown, so speech and sight agree.
              labelDayButton: (date) => format(date, "d MMMM yyyy, EEEE"),
            }}
            classNames={{ selected: styles.selected, today: styles.today }}
            style={pickerColours}
          />
        </div>
      }
    />
  );
}

/**
 * The themed calendar date picker, from today to 3653 days ahead, starting at `initialDate` (or
 * today; a date outside the range starts at its nearer end). The chosen day, or undefined.
 */
export function showHXDatePicker(
  context: ViewContext,
  options: { initialDate?: Date; lastDate?: Date } = {},
): Promise<Date | undefined> {
  const { lastDate } = options;
  const initial = initialPickerDate(options.initialDate, new Date(), lastDate);
  return showHXDialog<Date>(context, (close) => (
    <DatePicker initial={initial} lastDate={lastDate} close={close} />
  ));
}
