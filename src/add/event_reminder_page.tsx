/*
 * Shows the form for an event's text, date, subject and reminder switch, and runs the flows that
 * save it. Values live both in state, which draws the page, and in a ref, which the asynchronous
 * flows read between dialogs; `update` keeps the two in step. Saving loops: each turn asks for one
 * missing value, and once nothing is missing the lists provider is called. Rows and save buttons
 * start their work through `run`, which admits one flow at a time.
 */
import bellUrl from "@material-symbols/svg-400/rounded/notifications.svg?url";
import { format } from "date-fns";
import { useRef, useState } from "react";
import { useCloseOwnRoute } from "../dialogs/hx_dialog";
import { selectSubject, selectSubjectFromList } from "../dialogs/selection_dialogs";
import { S } from "../l10n";
import type { Card } from "../model/card";
import type { Subject } from "../model/subject";
import { useViewContext } from "../navigation/view_context";
import { providerOfDimensions, providerOfLists } from "../providers";
import { useProviderRef, useWatch } from "../scope/use_watch";
import { SettingRowDivider, SettingRowOptions, SettingsRowWidget } from "../settings/settings_rows";
import { TextStyles } from "../theme/styles";
import { useCustomTheme, useToolkitTheme } from "../theme/theme_hooks";
import { argbToCss, withOpacity } from "../utils/colour_utils";
import { ExtendedFloatingButton } from "../widget/extended_floating_button";
import { iconPair } from "../widget/icon";
import { Icons } from "../widget/icons";
import { PageAppBar } from "../widget/page_app_bar";
import { useAddingToState } from "./adding_to_state";
import styles from "./event_reminder_page.module.css";
import {
  type EventReminderValues,
  eventDateTime,
  initialEventReminderValues,
} from "./event_reminder_values";
import { hymnixSnackBar, showSnackBar } from "./hymnix_snack_bar";

const bellIcon = iconPair(bellUrl, "bell");

type Props = { initialText?: string; card?: Card };

/**
 * Creates or edits an event card. It closes with the subject id of the saved card, "-1" when
 * the host refused a new one, and nothing when the user leaves without saving.
 */
export function EventReminderPage({ initialText, card }: Props) {
  const ref = useProviderRef();
  const context = useViewContext();
  const target = useAddingToState();
  const close = useCloseOwnRoute();
  const theme = useCustomTheme();
  const toolkit = useToolkitTheme();
  const bottom = useWatch(providerOfDimensions).bottom;
  const creating = card === undefined;
  // The initialiser runs on the first render only, so later changes to the card or the add flow's
  // target do not overwrite what the user has entered.
  const [values, setValues] = useState<EventReminderValues>(() =>
    initialEventReminderValues({
      initialText,
      card,
      targetSubjectId: target?.subjectId,
      getSubject: (id) => ref.read(providerOfLists).getSubject(id),
    }),
  );
  // The raw text of the field, kept apart from the trimmed `values.text`. Were the trimmed text
  // shown, a space typed after "Ann's" would vanish before the next word could begin.
  const [field, setField] = useState(values.text);
  // The flows run across dialogs and read what was chosen before each step.
  const current = useRef(values);
  // A ref rather than state, because it must block a second tap at once, without waiting for a
  // render.
  const busy = useRef(false);

  const update = (change: Partial<EventReminderValues>) => {
    // The ref is written first and synchronously. A running flow still holds the `values` of the
    // render that started it, so it would miss this change if it read state.
    current.current = { ...current.current, ...change };
    setValues(current.current);
  };

  // Asks for the day, then the time, and stores them together. Cancelling either dialog returns
  // undefined and leaves the earlier date as it was, so a day picked before a cancelled clock is
  // discarded.
  const setDateAndTime = async (): Promise<Date | undefined> => {
    const { dateTime } = current.current;
    // The pickers are loaded only once the user asks for them.
    const { showHXDatePicker } = await import("../dialogs/date_picker");
    const day = await showHXDatePicker(context, { initialDate: dateTime });
    if (day === undefined) return undefined;
    const { showTimeOfDayPicker } = await import("../dialogs/time_of_day_picker");
    // The clock starts from the stored time, for example hour 21 and minute 5 for 21:05; with none
    // stored it gets no starting values.
    const time = await showTimeOfDayPicker(
      context,
      dateTime === undefined ? {} : { hour: dateTime.getHours(), minute: dateTime.getMinutes() },
    );
    if (time === undefined) return undefined;
    const chosen = eventDateTime(day, time);
    update({ dateTime: chosen });
    return chosen;
  };

  // Picks from the add flow's list when it has one, otherwise through the general subject picker.
  // Both are asked for a single choice, so only the first id matters.
  const setSubject = async (): Promise<Subject | undefined> => {
    const listId = target?.listId;
    const ids =
      listId === undefined
        ? await selectSubject(context, true, ref, S.addEventSelectSubject, { single: true })
        : await selectSubjectFromList(context, listId, S.addEventSelectSubject, { single: true });
    const first = ids?.[0];
    if (first !== undefined) update({ subject: ref.read(providerOfLists).getSubject(first) });
    // After a cancel this is the subject held before, if there was one. `createReminder` calls in
    // only when none is held, so there a cancel gives undefined and ends the flow.
    return current.current.subject;
  };

  // With date and subject both missing this takes three turns: pick the date, pick the subject,
  // send. Cancelling a picker ends the flow but keeps what earlier turns stored, so the next tap
  // resumes at the missing value.
  const createReminder = async () => {
    for (;;) {
      // Read afresh on every turn, since the pickers change these values through `update`.
      const { dateTime, subject, reminder, text } = current.current;
      if (dateTime === undefined) {
        if ((await setDateAndTime()) === undefined) return;
      } else if (subject === undefined) {
        if ((await setSubject()) === undefined) return;
      } else {
        const added = await ref
          .read(providerOfLists)
          .addEventReminder(dateTime, reminder, subject, text);
        // The page closes either way; the caller tells a refusal from a saved card by the "-1".
        close(added ? subject.id : "-1");
        return;
      }
    }
  };

  // The subject of an existing card cannot be changed here, so a missing date is the one thing to
  // ask for.
  const editReminder = async (edited: Card) => {
    for (;;) {
      const { dateTime, reminder, text } = current.current;
      if (dateTime === undefined) {
        if ((await setDateAndTime()) === undefined) return;
      } else {
        const saved = await ref
          .read(providerOfLists)
          .editEventReminder(edited, dateTime, reminder, text);
        // Only a successful save closes the route. After a refusal the page stays with its values,
        // so the user can try again.
        if (saved) close(edited.subjectId);
        else showSnackBar(hymnixSnackBar(context, ref, S.problemSavingChanges, { duration: 2 }));
        return;
      }
    }
  };

  // One flow at a time: a second tap while the host answers would send the event twice.
  const run = (flow: () => Promise<void>) => {
    if (busy.current) return;
    busy.current = true;
    // `finally` frees the guard after a cancel or a thrown error too; otherwise the rows and
    // buttons would stay dead until the page was reopened.
    void flow().finally(() => {
      busy.current = false;
    });
  };

  const { dateTime, subject, reminder, text } = values;
  // The row is offered only when there is a choice to make: not for an existing card, nor when the
  // add flow started on a subject.
  const showSubjectRow = creating && target?.subjectId === undefined;

  return (
    <main
      className={styles.page}
      aria-label={creating ? S.newEventReminder : S.editEventReminder}
      style={{ backgroundColor: argbToCss(theme.altSurfaceColorMedium) }}
    >
      <PageAppBar
        title={creating ? S.newEventReminder : S.editEventReminder}
        onBack={() => close()}
      />
      <div className={styles.body}>
        <textarea
          className={styles.field}
          // The page is for typing the event's text.
          // biome-ignore lint/a11y/noAutofocus: the field is focused when the page opens
          autoFocus
          autoCapitalize="sentences"
          dir="auto"
          rows={1}
          value={field}
          placeholder={S.enterDetails}
          aria-label={S.enterDetails}
          onChange={(event) => {
            setField(event.target.value);
            // Trimming here makes a text of blanks count as empty, which removes the floating
            // button below.
            update({ text: event.target.value.trim() });
          }}
          style={{
            ...TextStyles.heading0,
            color: argbToCss(theme.colorOnSurface),
            caretColor: argbToCss(toolkit.primaryColor),
            ["--hint-colour" as string]: argbToCss(withOpacity(theme.colorOnSurface, 0.5)),
          }}
        />
        <SettingRowDivider />
        <SettingRowOptions
          icon={Icons.calendar}
          title={
            dateTime === undefined ? S.setDateAndTimeForEvent : format(dateTime, "EEE, MMM d, yyyy")
          }
          value={dateTime === undefined ? undefined : format(dateTime, "h:mm a")}
          dimmed={dateTime === undefined}
          onTap={() => run(async () => void (await setDateAndTime()))}
        />
        <SettingRowDivider />
        {showSubjectRow && (
          <>
            <SettingRowOptions
              icon={Icons.person}
              title={
                subject === undefined
                  ? S.selectSubjectToAttachEventReminderTo
                  : (subject.subjectName ?? "")
              }
              dimmed={subject === undefined}
              onTap={() => run(async () => void (await setSubject()))}
            />
            <SettingRowDivider />
          </>
        )}
        <SettingsRowWidget
          icon={bellIcon}
          iconSize={24}
          title={S.sendANotificationRemindingMeToPray}
          toggleValue={reminder}
          onToggle={(on) => update({ reminder: on })}
        />
        <SettingRowDivider />
      </div>
      {text !== "" && (
        <div className={styles.floating} style={{ bottom: 16 + bottom }}>
          {card === undefined ? (
            <ExtendedFloatingButton
              icon={Icons.add}
              label={S.createEvent}
              onTap={() => run(createReminder)}
            />
          ) : (
            <ExtendedFloatingButton
              icon={Icons.check}
              label={S.saveEvent}
              onTap={() => run(() => editReminder(card))}
            />
          )}
        </div>
      )}
    </main>
  );
}
