/*
 * Builds one flat list of rows in three sections: daily reminders, upcoming events and feeds. The
 * first two come from the host and live in local state, which loadReminders fills on mount, after
 * an attempt to add a reminder, after a change reported by a reminder row, and when the event
 * reminder page reports that it is done. The feeds are instead derived at each render from the
 * watched lists provider, so they follow that cache without a call to loadReminders.
 */
import { motion } from "motion/react";
import { useCallback, useEffect, useRef, useState } from "react";
import { SectionDivider } from "../add/section_divider";
import { AndroidComms } from "../android_comms/android_comms";
import { showTimeOfDayPicker } from "../dialogs/standard_dialogs";
import { changeFeedNotify } from "../dialogs/subject_dialogs";
import { S } from "../l10n";
import type { Card } from "../model/card";
import type { Reminder } from "../model/reminder";
import type { Subject } from "../model/subject";
import { HXNavigator } from "../navigation/hx_navigator";
import { useViewContext } from "../navigation/view_context";
import { providerOfLists } from "../providers";
import { useProviderRef, useWatch } from "../scope/use_watch";
import { useShadows } from "../shadows";
import { Surface } from "../surface";
import { TextStyles } from "../theme/styles";
import { useCustomTheme } from "../theme/theme_hooks";
import { argbToCss, withOpacity } from "../utils/colour_utils";
import { HXButton } from "../widget/button";
import { CardItem } from "../widget/card_item";
import { CollapsingAppBarPage } from "../widget/collapsing_app_bar_page";
import { Icon } from "../widget/icon";
import { ReminderItem } from "../widget/reminder_item";
import { ReminderIcons } from "./reminder_icons";
import styles from "./reminder_settings_page.module.css";

/**
 * The heading uses the surface's text colour at half opacity, which sets it apart from the rows
 * beneath.
 */
function SectionHeading({ text }: { text: string }) {
  const theme = useCustomTheme();
  return (
    <h2
      className={styles.heading}
      style={{
        ...TextStyles.body0,
        fontWeight: 700,
        color: argbToCss(withOpacity(theme.colorOnSurface, 0.5)),
      }}
    >
      {text}
    </h2>
  );
}

function Explanation({ text }: { text: string }) {
  const theme = useCustomTheme();
  return (
    <p
      className={styles.explanation}
      style={{ ...TextStyles.body2, color: argbToCss(theme.colorOnSurface) }}
    >
      {text}
    </p>
  );
}

/**
 * The icon's type is taken from HXButton's own props, so it stays in step with what that button
 * accepts.
 */
function AddButton({
  text,
  icon,
  onTap,
}: Pick<Parameters<typeof HXButton>[0], "icon"> & {
  text: string;
  onTap: () => void;
}) {
  return (
    <div className={styles.addButton}>
      <HXButton text={text.toUpperCase()} showText icon={icon} onTap={onTap} />
    </div>
  );
}

/**
 * The bell and the spoken description both follow notifyDaily. A subject without a name gets an
 * empty string, for the label as well as the text.
 */
function FeedSubjectCard({ subject, onTap }: { subject: Subject; onTap: () => void }) {
  const theme = useCustomTheme();
  const shadows = useShadows();
  const name = subject.subjectName ?? "";
  return (
    <Surface
      onTap={onTap}
      backgroundColor={theme.altSurfaceColorHigh}
      shadow={shadows.faintShadow()}
      role="button"
      aria-label={name}
      aria-description={subject.notifyDaily ? S.disableDailyNotificationsHeading : undefined}
      data-testid={`feed-subject-${subject.id}`}
    >
      <div className={styles.feedRow} style={{ color: argbToCss(theme.colorOnSurface) }}>
        <span className={styles.feedName} style={TextStyles.body1}>
          {name}
        </span>
        <Icon
          icon={subject.notifyDaily ? ReminderIcons.bellActive : ReminderIcons.bellOff}
          style={{ flex: "none" }}
        />
      </div>
    </Surface>
  );
}

/** The user's reminders: daily ones to pray, upcoming events, and feeds that notify daily. */
export function ReminderSettingsPage() {
  const ref = useProviderRef();
  const context = useViewContext();
  const theme = useCustomTheme();
  const lists = useWatch(providerOfLists);
  // Both lists start empty, so until the first load ends their sections show the same explanations
  // as when there is nothing to list.
  const [eventReminders, setEventReminders] = useState<Card[]>([]);
  const [reminders, setReminders] = useState<Reminder[]>([]);
  // A ref rather than state: a load still waiting on the host must see the current value, and
  // changing it must not cause a render.
  const alive = useRef(true);

  // Console lines name how many, never the reminders themselves.
  const loadReminders = useCallback(async () => {
    // The two reads run in sequence, and the page may close during either one, so alive is checked
    // after each await before state is set. Event cards can appear while the alarms are still on
    // their way.
    const cards = await AndroidComms.getUpcomingEventReminderCards();
    if (!alive.current) return;
    setEventReminders(cards);
    console.log(`Reminders: ${cards.length} upcoming event reminders`);
    const alarms = await AndroidComms.getReminders();
    if (!alive.current) return;
    setReminders(alarms);
    console.log(`Reminders: ${alarms.length} daily reminders`);
  }, []);

  // The flag is set to true here as well as at creation because React's Strict Mode runs the
  // effect, its cleanup and the effect again on the same ref; otherwise it would stay false and
  // each load would be dropped. The callback has no dependencies, so its identity is stable and
  // the effect does not run again on later renders.
  useEffect(() => {
    alive.current = true;
    void loadReminders();
    return () => {
      alive.current = false;
    };
  }, [loadReminders]);

  // An undefined result means that no time was picked, and the host is not called. Otherwise the
  // list is read again whether the addition succeeds or fails, so the page shows what the host
  // really holds; an error still passes on after the finally block.
  const addDailyReminder = async () => {
    const picked = await showTimeOfDayPicker(context, {});
    if (picked === undefined) return;
    try {
      await AndroidComms.addReminderAlarm(picked.hour, picked.minute);
    } finally {
      console.log("Firing now");
      void loadReminders();
    }
  };

  // Every cached subject that sends a daily notification, in the cache's order.
  const feedSubjects = [...lists.subjects.values()].filter((subject) => subject.notifyDaily);

  // Each section gives either one explanation or one row per item. The key prefixes keep the
  // sections apart: a reminder and a subject that both have the id 7 become "reminder-7" and
  // "feed-7". Opening an event card's subject passes no whenDone, so coming back does not reload,
  // whereas the event reminder page does get one because it can add to the list.
  const rows = [
    <SectionHeading key="daily-heading" text={S.dailyPrayerReminders} />,
    ...(reminders.length === 0
      ? [<Explanation key="daily-none" text={S.dailyPrayerRemindersDescription} />]
      : reminders.map((reminder) => (
          <div key={`reminder-${reminder.id}`} className={styles.item}>
            <ReminderItem reminder={reminder} onChanged={() => void loadReminders()} />
          </div>
        ))),
    <AddButton
      key="daily-add"
      text={S.addDailyReminderButtonText}
      icon={ReminderIcons.addAlarm}
      onTap={() => void addDailyReminder()}
    />,
    <div key="daily-gap" className={styles.gap24} />,
    <SectionDivider key="daily-divider" inset={16} />,
    <SectionHeading key="events-heading" text={S.upcomingEventReminders} />,
    ...(eventReminders.length === 0
      ? [<Explanation key="events-none" text={S.noUpcomingEventReminders} />]
      : eventReminders.map((card) => (
          <motion.div
            key={`event-${card.getKey()}`}
            layoutId={card.getKey()}
            className={styles.item}
          >
            <CardItem
              card={card}
              showDates={false}
              backgroundColor={theme.altSurfaceColorHigh}
              onTap={() => HXNavigator.openSubjectPage(context, ref, card.subjectId)}
            />
          </motion.div>
        ))),
    <AddButton
      key="events-add"
      text={S.addEventReminderButtonText}
      icon={ReminderIcons.addEvent}
      onTap={() =>
        HXNavigator.openEventReminderPage(context, ref, { whenDone: () => void loadReminders() })
      }
    />,
    <SectionDivider key="events-divider" inset={16} />,
    <SectionHeading key="feeds-heading" text={S.feedsWithDailyNotifications} />,
    ...(feedSubjects.length === 0
      ? [<Explanation key="feeds-none" text={S.noFeedsWithDailyNotifications} />]
      : feedSubjects.map((subject) => (
          <div key={`feed-${subject.id}`} className={styles.item}>
            <FeedSubjectCard
              subject={subject}
              onTap={() => void changeFeedNotify(context, ref, subject)}
            />
          </div>
        ))),
  ];

  // The page's accessible name is the same string as its visible title.
  return (
    <main aria-label={S.reminders} className={styles.page}>
      <CollapsingAppBarPage title={S.reminders}>{rows}</CollapsingAppBarPage>
    </main>
  );
}
