/*
 * Shows a dialog in which an hour and a minute are typed or stepped, and resolves a promise with
 * the pair. The picker holds both fields as text, and each build parses them into numbers; the
 * positive button needs both to parse. A field keeps no state of its own: typing, stepping and
 * padding send new text up through `onText`, and the rebuilt picker hands it back down.
 */
import { type KeyboardEvent, useState } from "react";
import { S } from "../l10n";
import type { ViewContext } from "../navigation/view_context";
import { TextStyles } from "../theme/styles";
import { useCustomTheme, useToolkitTheme } from "../theme/theme_hooks";
import { argbToCss } from "../utils/colour_utils";
import { HXIconButton } from "../widget/button";
import { DialogIcons } from "./dialog_icons";
import { type CloseDialog, type DialogColourScheme, HXDialog, showHXDialog } from "./hx_dialog";
import styles from "./time_of_day_picker.module.css";

/** A time of day on the 24-hour clock. */
export type TimeOfDay = { readonly hour: number; readonly minute: number };

export type TimeOfDayOptions = { hour?: number; minute?: number };

/** Where the picker starts: the given time, else the hour after the current one at minute 0. */
export function initialTimeOfDay(options: TimeOfDayOptions, now: Date = new Date()): TimeOfDay {
  // A given 0 is kept, as `??` replaces nothing but undefined and null. At 23:40 the default hour
  // is (23 + 1) % 24 = 0.
  return {
    hour: options.hour ?? (now.getHours() + 1) % 24,
    minute: options.minute ?? 0,
  };
}

const twoDigits = (n: number) => String(n).padStart(2, "0");

/** The number a field's text stands for, when it is one in 0 … max. */
function parseField(text: string, max: number): number | undefined {
  // Empty text has to be turned away here, since `Number("")` would make it 0.
  if (!/^\d{1,2}$/.test(text)) return undefined;
  const n = Number(text);
  return n <= max ? n : undefined;
}

type FieldProps = {
  label: string;
  /**
   * Inclusive, and also the point where stepping wraps round.
   */
  max: number;
  text: string;
  onText: (text: string) => void;
  accent: string;
};

function TimeField({ label, max, text, onText, accent }: FieldProps) {
  const value = parseField(text, max);
  const step = (by: number) => {
    // Empty or out-of-range text steps as if from 0.
    const from = value ?? 0;
    // Adding max + 1 keeps the left side of `%` from going negative: with max 23, down from 0
    // gives (0 - 1 + 24) % 24 = 23, and up from 23 gives 48 % 24 = 0.
    onText(twoDigits((from + by + max + 1) % (max + 1)));
  };
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key === "ArrowUp") step(1);
    else if (event.key === "ArrowDown") step(-1);
    else return;
    // Reached for the two arrows alone; without it the browser would also move the caret within
    // the text.
    event.preventDefault();
  };
  return (
    <div className={styles.field}>
      <HXIconButton icon={DialogIcons.increase} label={label} onTap={() => step(1)} />
      <input
        className={styles.digits}
        style={{ ...TextStyles.heading1, ["--focus-colour" as string]: accent }}
        role="spinbutton"
        aria-label={label}
        aria-valuemin={0}
        aria-valuemax={max}
        aria-valuenow={value}
        aria-invalid={value === undefined || undefined}
        inputMode="numeric"
        maxLength={2}
        value={text}
        onChange={(event) => onText(event.target.value.replace(/\D/g, ""))}
        onFocus={(event) => event.target.select()}
        onBlur={() => {
          // Padding waits until the field is left, so a 1 is not turned into 01 before a second
          // digit is typed. Invalid text stays as it is.
          if (value !== undefined) onText(twoDigits(value));
        }}
        onKeyDown={onKeyDown}
      />
      <HXIconButton icon={DialogIcons.decrease} label={label} onTap={() => step(-1)} />
    </div>
  );
}

function TimeOfDayPicker({
  initial,
  close,
}: {
  initial: TimeOfDay;
  close: CloseDialog<TimeOfDay>;
}) {
  // Text rather than numbers, so that a field can be empty while it is edited.
  const [hourText, setHourText] = useState(twoDigits(initial.hour));
  const [minuteText, setMinuteText] = useState(twoDigits(initial.minute));
  const custom = useCustomTheme();
  const toolkit = useToolkitTheme();
  const scheme: DialogColourScheme = {
    surface: custom.altSurfaceColorHigh,
    onSurface: custom.colorOnSurface,
    primary: toolkit.accentColor,
    onPrimary: 0xff000000,
  };
  const hour = parseField(hourText, 23);
  const minute = parseField(minuteText, 59);
  const accent = argbToCss(toolkit.accentColor);
  return (
    <HXDialog
      heading={S.timePickerHelpText}
      buttonStyleHeading
      colourScheme={scheme}
      compactButtons
      skinny
      positiveText={S.ok}
      positiveEnabled={hour !== undefined && minute !== undefined}
      onPositive={() => {
        // Repeats the button's condition, which also narrows both values to numbers for the
        // compiler.
        if (hour !== undefined && minute !== undefined) close({ hour, minute });
      }}
      content={
        <div className={styles.clock} dir="ltr">
          <TimeField
            label={S.timePickerHour}
            max={23}
            text={hourText}
            onText={setHourText}
            accent={accent}
          />
          <span className={styles.colon} style={TextStyles.heading1} aria-hidden>
            :
          </span>
          <TimeField
            label={S.timePickerMinute}
            max={59}
            text={minuteText}
            onText={setMinuteText}
            accent={accent}
          />
        </div>
      }
    />
  );
}

/** The themed time picker: the chosen time, or undefined when cancelled or dismissed. */
export function showTimeOfDayPicker(
  context: ViewContext,
  options: TimeOfDayOptions = {},
): Promise<TimeOfDay | undefined> {
  // Worked out before the dialog is built, so a later rebuild can't shift the default hour.
  const initial = initialTimeOfDay(options);
  return showHXDialog<TimeOfDay>(context, (close) => (
    <TimeOfDayPicker initial={initial} close={close} />
  ));
}
