/*
 * Lets the user tick several days in a calendar and answers them through a promise. The chosen
 * days and the month on view are separate states, so turning the month leaves the choice alone.
 * The month can be turned by the calendar's own buttons or by a sideways swipe, which is worked
 * out here from where the pointer goes down and comes up. Both ways set the same month state.
 */
import { format, startOfDay, startOfMonth } from "date-fns";
import { type CSSProperties, type PointerEvent, useRef, useState } from "react";
import { DayPicker } from "react-day-picker";
import "react-day-picker/style.css";
import { S } from "../l10n";
import type { ViewContext } from "../navigation/view_context";
import { useCustomTheme, useToolkitTheme } from "../theme/theme_hooks";
import { argbToCss } from "../utils/colour_utils";
import { DialogIcons } from "./dialog_icons";
import { type CloseDialog, HXDialog, showHXDialog } from "./hx_dialog";
import { legibleOn } from "./legible_on";
import styles from "./specific_dates_dialog.module.css";

/**
 * Months count from 0 in this constructor, so the range runs from 1 January 1900 to 31 December
 * 2100.
 */
const firstDay = new Date(1900, 0, 1);
const lastDay = new Date(2100, 11, 31);
/** How far a finger must travel sideways to turn the month. */
const swipeDistance = 40;

type Props = { initial: readonly Date[]; close: CloseDialog<Date[]> };

function SpecificDatesPicker({ initial, close }: Props) {
  // Times are cut off so that a day is stored in one form, midnight local time, as in onSelect.
  // `initial` is read on the first render only.
  const [selected, setSelected] = useState<Date[]>(() => initial.map((d) => startOfDay(d)));
  const [month, setMonth] = useState(() => startOfMonth(new Date()));
  // A ref, because noting where a swipe began should not redraw. Undefined means no swipe is under
  // way.
  const swipeStart = useRef<number | undefined>(undefined);
  const custom = useCustomTheme();
  const toolkit = useToolkitTheme();
  const colours = {
    "--rdp-accent-color": argbToCss(toolkit.primaryColor),
    "--rdp-accent-background-color": argbToCss(toolkit.primaryColor),
    "--rdp-today-color": "inherit",
    "--on-primary": argbToCss(legibleOn(0xffffffff, toolkit.primaryColor)),
  } as CSSProperties;

  // A sideways swipe turns one whole month, as far as the range allows.
  const turn = (by: number) => {
    // Date carries a month past either end into the next or previous year: December plus 1 becomes
    // January. Using day 1 avoids skipping a short month.
    const next = new Date(month.getFullYear(), month.getMonth() + by, 1);
    // From December 2100 the next month starts on 1 January 2101, after the last day, so the view
    // stays put; the same goes for December 1899.
    if (next < startOfMonth(firstDay) || next > lastDay) return;
    setMonth(next);
  };
  const onPointerDown = (event: PointerEvent) => {
    swipeStart.current = event.clientX;
  };
  const onPointerUp = (event: PointerEvent) => {
    // Takes the start and clears it at once, so a release without a press of its own turns
    // nothing.
    const start = swipeStart.current;
    swipeStart.current = undefined;
    if (start === undefined) return;
    const moved = event.clientX - start;
    // From 200 to 150 is -50, far enough and leftwards, so the next month comes. Moving by 30
    // either way does nothing, which leaves taps on days alone.
    if (Math.abs(moved) >= swipeDistance) turn(moved < 0 ? 1 : -1);
  };

  return (
    <HXDialog
      label={S.subjectSchedulingSpecificDate}
      colourScheme={{
        surface: custom.surfaceColorLow,
        onSurface: custom.colorOnSurface,
        primary: toolkit.primaryColor,
        onPrimary: legibleOn(0xffffffff, toolkit.primaryColor),
      }}
      filledButtons={false}
      positiveIcon={DialogIcons.check}
      positiveText={S.ok.toUpperCase()}
      onPositive={() => close(selected)}
      negativeIcon={DialogIcons.cross}
      negativeText={S.cancel.toUpperCase()}
      onNegative={() => close()}
      content={
        <div
          className={styles.picker}
          onPointerDown={onPointerDown}
          onPointerUp={onPointerUp}
          onPointerCancel={() => {
            // The browser may take the gesture over and send no pointerup, so the start is
            // forgotten here.
            swipeStart.current = undefined;
          }}
          data-testid="specific-dates-picker"
        >
          <DayPicker
            mode="multiple"
            selected={selected}
            onSelect={(days) => setSelected((days ?? []).map((d) => startOfDay(d)))}
            month={month}
            onMonthChange={setMonth}
            startMonth={firstDay}
            endMonth={lastDay}
            disabled={[{ before: firstDay }, { after: lastDay }]}
            labels={{
              labelNext: () => S.nextMonth,
              labelPrevious: () => S.previousMonth,
              // Names a day button in full, such as "5 March 2024, Tuesday", instead of by its
              // bare number.
              labelDayButton: (date) => format(date, "d MMMM yyyy, EEEE"),
            }}
            classNames={{ selected: styles.selected, today: styles.today }}
            style={colours}
          />
        </div>
      }
    />
  );
}

/**
 * The subject's specific dates, several at once, starting from `initial` and opening on this
 * month; the chosen days (maybe none) on OK, undefined on CANCEL or dismissal.
 */
export function showSpecificDatesDialog(
  context: ViewContext,
  initial: readonly Date[] = [],
): Promise<Date[] | undefined> {
  return showHXDialog<Date[]>(context, (close) => (
    <SpecificDatesPicker initial={initial} close={close} />
  ));
}
