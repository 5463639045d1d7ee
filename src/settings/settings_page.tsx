/*
 * Shows the settings screen and keeps its local state in step with values held by the platform
 * side and the shared preferences. Mounting the page and each app resume run one load, which
 * starts separate readers that store their answers as they arrive. A changed setting is either put
 * into state and sent on at once, or written to the preferences and read back. Other rows open
 * pages or dialogs, and the reminders page runs the same load again when it is done. The readers
 * share one flag that drops answers arriving after the page has gone.
 */
import { useCallback, useEffect, useRef, useState } from "react";
import { askIfWantsContacts } from "../add/ask_if_wants_contacts";
import { AndroidComms } from "../android_comms/android_comms";
import { ImportDialog } from "../dialogs/import_dialog";
import { selectFromList } from "../dialogs/selection_dialogs";
import { confirmationDialog } from "../dialogs/standard_dialogs";
import { showBetaSettingsPanel } from "../home/new_ui_panel";
import { S } from "../l10n";
import { HXNavigator } from "../navigation/hx_navigator";
import { useViewContext } from "../navigation/view_context";
import { addressBook, type ContactsPermission } from "../platform/contacts";
import { onAppResumed } from "../platform/lifecycle/app_lifecycle";
import {
  providerOfDarkTheme,
  providerOfLightTheme,
  providerOfThemeMode,
  providerOfUser,
} from "../providers";
import { useProviderRef, useWatch } from "../scope/use_watch";
import { Surface } from "../surface";
import { TextStyles } from "../theme/styles";
import { useCustomTheme } from "../theme/theme_hooks";
import { argbToCss } from "../utils/colour_utils";
import { CollapsingAppBarPage } from "../widget/collapsing_app_bar_page";
import { Icon } from "../widget/icon";
import { AccountDetailsWidget } from "./account_details_widget";
import { PatronWidget } from "./patron_widget";
import { SettingsIcons } from "./settings_icons";
import styles from "./settings_page.module.css";
import { SettingsRowWidget, SettingsSectionHeading } from "./settings_rows";
import {
  syncAttachmentsChoices,
  syncAttachmentsSelection,
  syncAttachmentsText,
  themeSummary,
} from "./settings_texts";
import { getShared, putShared } from "./shared_preferences";

/**
 * The toggles write under these keys and readPreferences reads under them, so both sides must go
 * on using the same constants. Changing a string would leave choices already stored under the old
 * key unread.
 */
const immersiveModeDefaultKey = "immersiveModeDefault";
const wantsContactsKey = "wantsContacts";

/**
 * The two numbers are set together, so the reminders row has either both or no subtitle.
 */
type Counts = { alarms: number; events: number };

/** The system's contacts prompt; answers the status it leaves. */
function showContactPermissionDialog(): Promise<ContactsPermission> {
  return addressBook.requestPermission();
}

/** The new-interface banner: feedback, or the way back to the old design. */
function NewInterfaceBanner({ onTap }: { onTap: () => void }) {
  const theme = useCustomTheme();
  return (
    <Surface
      onTap={onTap}
      backgroundColor={theme.altSurfaceColorHigh}
      shadow={[]}
      role="button"
      aria-label={S.usingNewHymnix}
    >
      <div className={styles.banner} style={{ color: argbToCss(theme.colorOnSurface) }}>
        <Icon icon={SettingsIcons.newInterface} size={32} style={{ flex: "none" }} />
        <span className={styles.bannerText} style={TextStyles.body2}>
          {S.usingNewHymnix}
        </span>
      </div>
    </Surface>
  );
}

/** The settings screen: the account, the look, reminders, the passcode, data and privacy. */
export function SettingsPage() {
  const ref = useProviderRef();
  const context = useViewContext();
  const themeMode = useWatch(providerOfThemeMode);
  const lightTheme = useWatch(providerOfLightTheme);
  const darkTheme = useWatch(providerOfDarkTheme);

  // These starting values show until the readers answer. The 2 makes the sync row read as Wi-Fi
  // only, and a false isPatron puts the patron card near the top until a true answer replaces it
  // with the one at the end.
  const [screenLock, setScreenLock] = useState(false);
  const [isPatron, setIsPatron] = useState(false);
  const [syncAttachmentsOption, setSyncAttachmentsOption] = useState(2);
  // Undefined means not counted yet. It differs from zero alarms and zero events, which do give
  // the row a subtitle.
  const [counts, setCounts] = useState<Counts | undefined>(undefined);
  const [pincodeSet, setPincodeSet] = useState(false);
  const [immersiveModeDefault, setImmersiveModeDefault] = useState(false);
  const [wantsContacts, setWantsContacts] = useState(false);
  // A ref, not state, because a reader that resumes after an await needs the current value, not
  // the one captured when it was created, and changing it need not render anything.
  const alive = useRef(true);

  // Both reads run side by side and their values are set together; if one read rejects, neither
  // value changes. The toggles call this after writing, so the switches show what was stored.
  const readPreferences = useCallback(async () => {
    const [immersive, contacts] = await Promise.all([
      getShared(immersiveModeDefaultKey),
      getShared(wantsContactsKey),
    ]);
    // The page may have been removed during the await, so the flag is checked after it and not
    // before.
    if (!alive.current) return;
    setImmersiveModeDefault(immersive);
    setWantsContacts(contacts);
  }, []);

  // The empty dependency list gives this reader one identity for the life of the page, as with the
  // other readers. That keeps loadSettings stable, so the effect below does not reload on every
  // render.
  const getPincodeStatus = useCallback(async () => {
    const set = await AndroidComms.getPincodeStatus();
    if (alive.current) setPincodeSet(set);
  }, []);

  const getScreenLock = useCallback(async () => {
    const on = await AndroidComms.getScreenLock();
    if (alive.current) setScreenLock(on);
  }, []);

  const getPatronStatus = useCallback(async () => {
    const patron = await AndroidComms.getPatronStatus();
    if (alive.current) setIsPatron(patron);
  }, []);

  const getSyncAttachmentsOption = useCallback(async () => {
    const option = await AndroidComms.getSyncAttachmentsOption();
    // An undefined answer leaves the option already in state, which is 2 on the first load.
    if (alive.current && option !== undefined) setSyncAttachmentsOption(option);
  }, []);

  // The counts are the lengths of the two lists, fetched one after the other. Nothing is set until
  // both have arrived, so a failure in either keeps the earlier counts.
  const getAlarmsAndEventsCount = useCallback(async () => {
    const cards = await AndroidComms.getUpcomingEventReminderCards();
    const reminders = await AndroidComms.getReminders();
    if (alive.current) setCounts({ alarms: reminders.length, events: cards.length });
  }, []);

  // Every loader is started at once and none waits for another.
  const loadSettings = useCallback(() => {
    void ref.read(providerOfUser).getUserDetails();
    void getScreenLock();
    void getPatronStatus();
    void getSyncAttachmentsOption();
    void getAlarmsAndEventsCount();
    void getPincodeStatus();
    void readPreferences();
  }, [
    ref,
    getScreenLock,
    getPatronStatus,
    getSyncAttachmentsOption,
    getAlarmsAndEventsCount,
    getPincodeStatus,
    readPreferences,
  ]);

  // Runs on mount, and again only if loadSettings changes identity, which happens only when ref or
  // a reader does.
  useEffect(() => {
    // Set here as well as in useRef because React's Strict Mode runs an effect, cleans it up and
    // runs it again in development. Without this line the flag would stay false after that cleanup
    // and the answers would be dropped.
    alive.current = true;
    loadSettings();
    // Settings such as the passcode status can change while the app is in the background, so a
    // resume reads them all again.
    const stopObserving = onAppResumed(loadSettings);
    return () => {
      alive.current = false;
      stopObserving();
    };
  }, [loadSettings]);

  const toggleScreenLock = (on: boolean) => {
    // The switch moves at once, without waiting for the platform call. The next load replaces this
    // value with the one the platform reports.
    setScreenLock(on);
    void AndroidComms.setScreenLock(on);
  };

  const toggleImmersiveMode = async (on: boolean) => {
    // The write must finish before the read starts, or the read could bring back the old value and
    // undo the switch.
    await putShared(immersiveModeDefaultKey, on);
    await readPreferences();
  };

  // Turning off needs no questions. Turning on needs the user's consent first and then the
  // contacts permission, and the preference is written only when both are given.
  const toggleContactSuggestions = async (on: boolean) => {
    if (!on) {
      await putShared(wantsContactsKey, false);
      await readPreferences();
      return;
    }
    // Any answer other than true ends here, before the system prompt can appear and with the
    // stored preference untouched.
    if ((await askIfWantsContacts(context, false)) !== true) return;
    // The second half runs only when the permission is not already granted, so a user who granted
    // it earlier sees no prompt. Otherwise the prompt's own answer decides.
    const granted =
      (await addressBook.permission()) === "granted" ||
      (await showContactPermissionDialog()) === "granted";
    if (!granted) return;
    await putShared(wantsContactsKey, true);
    await readPreferences();
  };

  // With a passcode set this opens its menu; without one it warns first and adds a passcode only
  // after a yes. Neither path changes pincodeSet, so the subtitle follows at the next load.
  const openPasscodeLock = async () => {
    if (pincodeSet) {
      void AndroidComms.openPincodeMenu();
      return;
    }
    const confirmed = await confirmationDialog(context, S.warning, {
      subheading: S.settingsPasscodeLockWarning,
    });
    if (confirmed) void AndroidComms.addPincode();
  };

  // The option value is also the index in the list. Option 0 stays marked because ?? replaces only
  // null and undefined. Option 5 has no matching choice, so marked becomes -1; if the dialog hands
  // that -1 back, the check after it returns and 5 is kept.
  const chooseSyncAttachments = async () => {
    // An option outside the choices marks none of them (no index matches -1).
    const marked = syncAttachmentsSelection(syncAttachmentsOption) ?? -1;
    const picked = await selectFromList(
      context,
      S.settingsSyncAttachmentsDialogHeading,
      marked,
      syncAttachmentsChoices(),
    );
    // OK with nothing marked picks nothing.
    if (picked === undefined || syncAttachmentsSelection(picked) === undefined) return;
    setSyncAttachmentsOption(picked);
    void AndroidComms.setSyncAttachmentsOption(picked);
  };

  // The patron card has two possible places and isPatron picks exactly one. The place not used
  // yields false, which the filter at the end removes. Fixed keys let React match the other rows
  // when this changes.
  const rows = [
    <div key="account" className={styles.card}>
      <AccountDetailsWidget />
    </div>,
    <div key="banner" className={styles.card}>
      <NewInterfaceBanner onTap={() => void showBetaSettingsPanel(context, ref)} />
    </div>,
    !isPatron && (
      <div key="patron-advert" className={styles.card}>
        <PatronWidget isPatron={false} />
      </div>
    ),
    <SettingsSectionHeading key="interface" title={S.settingsCategoryInterface} />,
    <SettingsRowWidget
      key="colour"
      icon={SettingsIcons.colourDisplay}
      title={S.settingColourDisplay}
      subtitle={themeSummary(themeMode, lightTheme, darkTheme)}
      onTap={() => HXNavigator.openThemeSettingsPage(context)}
    />,
    <SettingsRowWidget
      key="text"
      icon={SettingsIcons.textFormatting}
      title={S.settingsTextFormatting}
      subtitle={S.settingsTextFormattingDescription}
      onTap={() => HXNavigator.openFontSettingsPage(context)}
    />,
    <SettingsRowWidget
      key="screen-lock"
      icon={SettingsIcons.keepScreenAwake}
      title={S.settingsKeepScreenAwake}
      toggleValue={screenLock}
      onToggle={toggleScreenLock}
    />,
    <SettingsRowWidget
      key="immersive"
      icon={SettingsIcons.immersiveMode}
      title={S.settingsImmersiveMode}
      subtitle={S.settingsImmersiveModeDescription}
      toggleValue={immersiveModeDefault}
      onToggle={(on) => void toggleImmersiveMode(on)}
    />,
    <SettingsSectionHeading key="data" title={S.settingsCategoryDataPrivacy} />,
    <SettingsRowWidget
      key="reminders"
      icon={SettingsIcons.manageReminders}
      title={S.settingsManageReminders}
      subtitle={
        counts === undefined
          ? undefined
          : S.settingsRemindersDescription(counts.alarms, counts.events)
      }
      onTap={() => HXNavigator.openReminderSettingsPage(context, { whenDone: loadSettings })}
    />,
    <SettingsRowWidget
      key="passcode"
      icon={SettingsIcons.passcodeLock}
      title={S.settingsPasscodeLock}
      subtitle={pincodeSet ? S.settingsPasscodeLockEnabled : S.settingsPasscodeLockOff}
      onTap={() => void openPasscodeLock()}
    />,
    <SettingsRowWidget
      key="import"
      icon={SettingsIcons.importData}
      title={S.settingsImportData}
      subtitle={S.settingsImportDataDescription}
      onTap={() => ImportDialog.showImportSourceDialog(context, ref)}
    />,
    <SettingsRowWidget
      key="export"
      icon={SettingsIcons.exportData}
      title={S.settingsExportData}
      subtitle={S.settingsExportDataDescription}
      onTap={() => ImportDialog.showExportSourceDialog(context, ref)}
    />,
    <SettingsRowWidget
      key="sync"
      icon={SettingsIcons.syncAttachments}
      title={S.settingsSyncAttachments}
      subtitle={syncAttachmentsText(syncAttachmentsOption)}
      onTap={() => void chooseSyncAttachments()}
    />,
    <SettingsRowWidget
      key="contacts"
      icon={SettingsIcons.contactSuggestions}
      title={S.settingsContactSuggestions}
      subtitle={S.settingsContactSuggestionsDescription}
      toggleValue={wantsContacts}
      onToggle={(on) => void toggleContactSuggestions(on)}
    />,
    <SettingsRowWidget
      key="privacy"
      icon={SettingsIcons.privacyPolicy}
      title={S.settingsPrivacyPolicy}
      onTap={() => HXNavigator.openPrivacyPolicy()}
    />,
    isPatron && (
      <div key="patron-thanks" className={styles.card}>
        <PatronWidget isPatron />
      </div>
    ),
  ].filter((row) => row !== false);

  return (
    <main aria-label={S.settingsPageTitle} className={styles.page}>
      <CollapsingAppBarPage title={S.settingsPageTitle}>{rows}</CollapsingAppBarPage>
    </main>
  );
}
