/*
 * Shows one reminder's time with buttons to change or delete it, and draws nothing when the
 * reminder has no time. The component keeps no state of its own: both actions send a call through
 * `AndroidComms` and then tell the owner, and the time shown changes only when a new `reminder` is
 * passed in. Editing first waits for the time picker, while deleting acts at once.
 */
import alarmUrl from "@material-symbols/svg-400/rounded/alarm.svg?url";
import clearUrl from "@material-symbols/svg-400/rounded/close.svg?url";
import editUrl from "@material-symbols/svg-400/rounded/edit.svg?url";
import { format } from "date-fns";
import { AndroidComms } from "../android_comms/android_comms";
import { showTimeOfDayPicker } from "../dialogs/standard_dialogs";
import { S } from "../l10n";
import type { Reminder } from "../model/reminder";
import { useViewContext } from "../navigation/view_context";
import { Surface } from "../surface";
import { TextStyles } from "../theme/styles";
import { useCustomTheme } from "../theme/theme_hooks";
import { argbToCss } from "../utils/colour_utils";
import { HXIconButton } from "./button";
import { Icon, iconPair } from "./icon";
import styles from "./reminder_item.module.css";

/**
 * Built once when the module loads and shared by every item.
 */
const alarmIcon = iconPair(alarmUrl, "alarm");
const pencilIcon = iconPair(editUrl, "pencil");
const clearIcon = iconPair(clearUrl, "clear");

export type ReminderItemProps = {
  reminder: Reminder;
  /** Called once an edit or a deletion has been sent, for the owner to read the reminders again. */
  onChanged: () => void;
};

/** One daily reminder: its time, a button that picks a new time and one that deletes it. */
export function ReminderItem({ reminder, onChanged }: ReminderItemProps) {
  const theme = useCustomTheme();
  const context = useViewContext();
  // Taken into a constant so that the check for undefined below still holds inside `edit`, which
  // runs later.
  const { time } = reminder;
  // This return has to stay after the hooks above, since React needs the same hooks to run on
  // every render.
  if (time === undefined) return null;

  // The picker opens at the reminder's present time, so 07:30 is passed as hour 7 and minute 30.
  const edit = async () => {
    const picked = await showTimeOfDayPicker(context, {
      hour: time.getHours(),
      minute: time.getMinutes(),
    });
    // A cancelled picker gives undefined: nothing is sent and the owner is not told.
    if (picked === undefined) return;
    void AndroidComms.editReminderAlarm(reminder.id, picked.hour, picked.minute);
    onChanged();
  };

  const remove = () => {
    void AndroidComms.deleteReminderAlarm(reminder.id);
    onChanged();
  };

  return (
    <Surface
      borderRadius={24}
      border={false}
      shadow={[]}
      backgroundColor={theme.altSurfaceColorHigh}
      childrenCanTap
      className={styles.item}
    >
      <div className={styles.row}>
        <Icon icon={alarmIcon} color={theme.colorOnSurface} />
        <span
          className={styles.time}
          style={{ ...TextStyles.body0, fontWeight: 500, color: argbToCss(theme.colorOnSurface) }}
        >
          {format(time, "HH:mm")}
        </span>
        <HXIconButton icon={pencilIcon} label={S.editReminderCard} onTap={() => void edit()} />
        <HXIconButton icon={clearIcon} label={S.deleteReminder} onTap={remove} />
      </div>
    </Surface>
  );
}
