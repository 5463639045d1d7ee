/*
 * Shows and edits the settings of one list or group in a bottom sheet. The opener looks the list
 * up in the cache, picks the title and hands over just the id; the body then watches the stored
 * record under that id. Edits go to the lists provider, and the controls draw their values from
 * the watched record, so a change comes back as a new render. Two things are held locally
 * meanwhile: the name being typed, with its delayed rename, and the slider's position, which the
 * always-pray switch also reads when it sends a limit.
 */
import { type CSSProperties, type ReactNode, useEffect, useMemo, useRef, useState } from "react";
import { toast } from "sonner";
import { AndroidComms } from "../android_comms/android_comms";
import { confirmationDialog } from "../dialogs/confirmation_dialog";
import { useCloseOwnRoute } from "../dialogs/hx_dialog";
import { legibleText } from "../dialogs/legible";
import {
  showEmptyListDeletionDialog,
  showPopulatedListDeletionDialog,
} from "../dialogs/list_dialogs";
import { showSubjectMoveDialog } from "../dialogs/subject_dialogs";
import { OpenContainerWrapper } from "../home/open_container_wrapper";
import { S } from "../l10n";
import type { HXList } from "../model/hx_list";
import { AnonymousUser } from "../model/user";
import { HXNavigator } from "../navigation/hx_navigator";
import { PrayerSession } from "../navigation/lazy_pages";
import { useViewContext, type ViewContext } from "../navigation/view_context";
import {
  providerOfCameFromOnboarding,
  providerOfLists,
  providerOfOpenedCreatedSubject,
  providerOfSession,
  providerOfUser,
} from "../providers";
import type { Reader } from "../scope/provider_types";
import { useProviderRef, useWatch } from "../scope/use_watch";
import {
  SettingExpansionRow,
  SettingRowCheckbox,
  SettingRowDivider,
  SettingSliderRow,
  SettingsRowWidget,
} from "../settings/settings_rows";
import { categoryViewStateProvider } from "../state/category_view_state";
import { PleaseSignInWidget } from "../subject/please_sign_in_widget";
import { TextStyles } from "../theme/styles";
import { useCustomTheme, useToolkitTheme } from "../theme/theme_hooks";
import { alphaOf, argbToCss, contrastRatio, withOpacity } from "../utils/colour_utils";
import { DisplayUtils } from "../utils/display_utils";
import { HXAdaptableButton } from "../widget/button";
import { Icons } from "../widget/icons";
import { BottomSheetUtils } from "./bottom_sheet_utils";
import { ListSettingsIcons } from "./list_settings_icons";
import styles from "./list_settings_sheet.module.css";
import { RenameDebounce } from "./rename_debounce";

/**
 * The id and not the record is passed, so the body follows the stored list as it changes instead
 * of keeping the copy from when the sheet opened.
 */
export type ListSettingsSheetBodyProps = { listId: string };

/** Where the slider stands for a stored limit: -1 (all of the n subjects) is n + 1. */
export function sliderPositionOfLimit(limit: number, subjectCount: number): number {
  // With seven subjects, -1 gives 8 and 3 stays 3; with none, -1 gives 1, apart from a limit of 0.
  return limit === -1 ? subjectCount + 1 : limit;
}

/** The limit the host stores for a slider position: n + 1 is -1, all of them. */
export function limitOfSliderPosition(position: number, subjectCount: number): number {
  // Undoes the function above only when given the same count: 8 of seven subjects is -1, but 8 of
  // nine is a plain limit of 8.
  return position === subjectCount + 1 ? -1 : position;
}

/**
 * The list's settings sheet, titled for a list or a group; completes when it closes, at once for
 * a list that is not cached.
 */
export async function showListSettingsSheet(
  listId: string,
  context: ViewContext,
  ref: Reader,
): Promise<void> {
  // Read once, not watched: the title keeps the kind the list had when the sheet opened, while the
  // body under it goes on updating.
  const list = ref.read(providerOfLists).getList(listId);
  if (list === undefined) return;
  await BottomSheetUtils.showHXBottomSheet(
    <ListSettingsSheetBody listId={listId} />,
    context,
    list.isGroup ? S.groupSettingsTitle : S.listSettingsTitle,
  );
}

/**
 * A field's label, faded only as far as it stays readable on the sheet; one step more opaque when
 * it is only just readable, as the drawn colour is rounded to whole bytes.
 */
function Label({ text }: { text: string }) {
  // The first try asks for 60 % opacity. If the result has a contrast below 4.6, its own alpha
  // plus 0.05 is asked for: an alpha byte of 153 is 153 / 255 = 0.6, so the second try asks for
  // 0.65.
  const theme = useCustomTheme();
  const background = theme.altSurfaceColorLow;
  const faded = legibleText(theme.colorOnSurface, background, 0.6);
  const colour =
    contrastRatio(faded, background) < 4.6
      ? legibleText(theme.colorOnSurface, background, alphaOf(faded) / 255 + 0.05)
      : faded;
  return (
    <span className={styles.label} style={{ ...TextStyles.field, color: argbToCss(colour) }}>
      {text.toUpperCase()}
    </span>
  );
}

type NameFieldProps = { list: HXList; reader: Reader };

/** The list's name, renamed once the typing stops or the field is left; never to "". */
function NameField({ list, reader }: NameFieldProps) {
  const toolkit = useToolkitTheme();
  // The field keeps its own text, so typing shows at once while the stored name waits for the
  // rename. A list without a name starts as "".
  const [text, setText] = useState(list.listName ?? "");
  // A ref, as a change of focus needs no new render and the effect below must see the latest
  // value.
  const focused = useRef(false);
  const listId = list.id;
  // Built once through the state initialiser, so a pending name survives renders. It also keeps
  // the first render's listId for good, which is why the body gives this field the list's id as
  // its key: another list gets a new field and a new debounce.
  const [debounce] = useState(
    () =>
      new RenameDebounce((name) => {
        // The record is looked up when the rename fires, not when typing began, so the rename
        // starts from the current one. If the list has gone by then, the name is dropped.
        const current = reader.read(providerOfLists).getList(listId);
        if (current !== undefined) reader.read(providerOfLists).renameList(current, name);
      }, list.listName),
  );
  // What is typed and not yet sent goes when the sheet closes.
  useEffect(() => () => debounce.flush(), [debounce]);
  // A fresh record shows its name, unless the user is typing over it.
  const stored = list.listName ?? "";
  useEffect(() => {
    // The effect runs when the stored name changes. While the field has focus, a record arriving
    // from an earlier rename would otherwise replace the letters typed since.
    if (!focused.current) setText(stored);
  }, [stored]);

  return (
    <input
      className={styles.nameField}
      style={
        { ...TextStyles.heading5, "--primary": argbToCss(toolkit.primaryColor) } as CSSProperties
      }
      aria-label={S.nameOfList}
      value={text}
      onFocus={() => {
        focused.current = true;
      }}
      onChange={(event) => {
        setText(event.target.value);
        // Every change goes to the debounce, the empty text included; deciding when and whether to
        // send is left to it.
        debounce.changed(event.target.value);
      }}
      onBlur={() => {
        // Cleared before the flush, so the record that the rename brings back may be shown in the
        // field.
        focused.current = false;
        debounce.flush();
      }}
    />
  );
}

/**
 * Only "read" enables the notification switches. Both "reading" and "failed" keep them disabled,
 * as the stored flags are not confirmed then.
 */
type Progress = "reading" | "read" | "failed";

/**
 * The body passes its own closeSheet, since leaving or closing the group ends the whole sheet and
 * not just this section.
 */
type GroupOptionsProps = { list: HXList; closeSheet: () => void };

/** A group's notification switches and membership buttons; the sign-in prompt for a guest. */
function GroupOptions({ list, closeSheet }: GroupOptionsProps) {
  const ref = useProviderRef();
  const context = useViewContext();
  const listId = list.id;
  // Reduced to a yes or no, which is also what the effect below depends on: signing in while the
  // sheet is open starts the read.
  const signedIn = useWatch(
    providerOfUser.select((notifier) => !(notifier.user instanceof AnonymousUser)),
  );
  const [progress, setProgress] = useState<Progress>("reading");
  // Starts when the section mounts, before the row is expanded. The result itself is not used
  // here: the switches take their flags from the watched list, and this tracks only whether they
  // may be touched.
  useEffect(() => {
    if (!signedIn) return;
    // Belongs to this one run. The cleanup turns it off, so a late answer for an earlier list, or
    // after the sheet has gone, cannot change the progress of the current run.
    let live = true;
    // Needed on a repeated run, where the progress may still say "read" for the previous list or
    // sign-in.
    setProgress("reading");
    ref
      .read(providerOfLists)
      .fetchSharedListNotificationSettings(listId)
      .then(
        () => live && setProgress("read"),
        () => live && setProgress("failed"),
      );
    return () => {
      live = false;
    };
  }, [ref, listId, signedIn]);

  // Comes after the hooks above, so a guest and a signed-in user run the same hooks in the same
  // order, as React requires when the state flips.
  if (!signedIn) {
    return (
      <SettingExpansionRow title={S.groupOptions} icon={ListSettingsIcons.twoPeople}>
        {[
          <div key="sign-in" className={styles.signIn}>
            <PleaseSignInWidget itemDescription={S.group} />
          </div>,
        ]}
      </SettingExpansionRow>
    );
  }

  const switchesEnabled = progress === "read";
  // Each switch passes just its own flag, such as { notifyUpdated: true }, and leaves the other
  // out. Failure is told by a false result, and the toast waits for that result.
  const setFlags = async (change: { notifyUpdated?: boolean; notifyPrayed?: boolean }) => {
    const saved = await ref.read(providerOfLists).setSharedListNotificationSettings(listId, change);
    toast(
      saved ? S.groupSettingsNotificationsChangedSuccess : S.groupSettingsNotificationsChangedError,
    );
  };

  // The sheet stays up until leaving has finished, and if that throws, closeSheet is not reached.
  // Closing the group, below, does not wait in this way.
  const leave = async () => {
    const confirmed = await confirmationDialog(context, S.groupSettingsLeaveGroup, {
      subheading: S.groupSettingsLeaveGroupConfirm,
    });
    // A declined question ends here, with the group untouched and the sheet still open.
    if (!confirmed) return;
    await ref.read(providerOfLists).leaveGroup(listId);
    closeSheet();
  };

  const close = async () => {
    const confirmed = await confirmationDialog(context, S.groupSettingsCloseGroup, {
      subheading: S.groupSettingsCLoseGroupConfirm,
    });
    if (!confirmed) return;
    // The outcome's toast follows later; the sheet does not wait for it.
    void ref.read(providerOfLists).closeGroup(listId);
    closeSheet();
  };

  return (
    <SettingExpansionRow title={S.groupOptions} icon={ListSettingsIcons.twoPeople}>
      {[
        <h3 key="heading" className={styles.notifyHeading} style={TextStyles.heading4}>
          {S.groupSettingsNotifyMe}
        </h3>,
        <SettingsRowWidget
          key="updated"
          title={S.groupSettingsNotifyCardsUpdated}
          shrinkHeight
          enabled={switchesEnabled}
          toggleValue={list.notifyWhenUpdated ?? false}
          onToggle={(value) => void setFlags({ notifyUpdated: value })}
        />,
        <SettingsRowWidget
          key="prayed"
          title={S.groupSettingsNotifySomeonePraysForMe}
          shrinkHeight
          enabled={switchesEnabled}
          toggleValue={list.notifyWhenPrayed ?? false}
          onToggle={(value) => void setFlags({ notifyPrayed: value })}
        />,
        <div key="gap" className={styles.gap} />,
        <div key="buttons" className={`${styles.side} ${styles.actions}`}>
          <HXAdaptableButton
            text={S.viewMembersOfGroup}
            showText
            icon={ListSettingsIcons.group}
            onTap={() => void AndroidComms.viewGroupMembers(listId)}
          />
          <HXAdaptableButton
            text={S.inviteToGroup}
            showText
            icon={ListSettingsIcons.personPlus}
            onTap={() => void AndroidComms.inviteToGroup(listId)}
          />
          <HXAdaptableButton
            text={S.groupSettingsLeave}
            showText
            icon={ListSettingsIcons.exitArrow}
            onTap={() => void leave()}
          />
          <HXAdaptableButton
            text={S.groupSettingsClose}
            showText
            icon={ListSettingsIcons.noEntry}
            onTap={() => void close()}
          />
        </div>,
      ]}
    </SettingExpansionRow>
  );
}

/** The sheet's content: one list's name, picture, sessions and, for a group, its options. */
export function ListSettingsSheetBody({ listId }: ListSettingsSheetBodyProps) {
  const ref = useProviderRef();
  const context = useViewContext();
  const closeSheet = useCloseOwnRoute();
  const theme = useCustomTheme();
  // Kept for as long as the id is the same, so each render hands useWatch the same selection
  // rather than a newly made one.
  const selectList = useMemo(
    () => providerOfLists.select((lists) => lists.getList(listId)),
    [listId],
  );
  const list = useWatch(selectList);
  // Recomputed from the stored list at every build; the slider moves it meanwhile.
  const itemsPerSession = useRef(1);
  // The list can leave the cache while its sheet is still up. The hooks all stand above this
  // return, so their order holds in that case too.
  if (list === undefined) return <div />;

  // A function, so that a handler reads the provider when it runs and not when it was rendered.
  const lists = () => ref.read(providerOfLists);
  // A copy of the ids as of this render; the count, the slider's range and the move dialog all
  // work from it, so they agree with each other.
  const subjectIds = [...list.subjectIds];
  const count = subjectIds.length;
  const hasSubjects = count > 0;
  // Seven subjects with -1 stored give 8. The always-pray switch maps this position back with the
  // same count, so switching it on or off sends the limit that was already set.
  itemsPerSession.current = sliderPositionOfLimit(list.limit, count);

  // Runs when the prayer session opened from the button below has closed again, and clears the two
  // flags so that they don't carry over to what is opened next.
  const onSessionClosed = () => {
    HXNavigator.onClosePrayerSession(ref);
    ref.set(providerOfCameFromOnboarding, false);
    ref.set(providerOfOpenedCreatedSubject, false);
  };

  const deleteList = () => {
    // A list with subjects gets a question of its own, which is still on the stack when its
    // callback runs. The pop takes the topmost route, so it must come before the sheet is closed.
    if (hasSubjects) {
      showPopulatedListDeletionDialog(
        context,
        listId,
        () => {
          // The question, then the sheet.
          context.navigator.pop();
          closeSheet();
        },
        ref,
      );
    } else {
      void showEmptyListDeletionDialog(context, listId, () => closeSheet(), ref);
    }
  };

  // The pray button is the one that both kinds of list have; it is disabled while the list is
  // marked as onboarding.
  const buttons: ReactNode[] = [
    <OpenContainerWrapper
      key="pray"
      openColor={theme.surfaceColorLow}
      closedColor={theme.surfaceColorHighest}
      openBuilder={() => <PrayerSession isExampleSession={false} />}
      closedBuilder={(open) => (
        <HXAdaptableButton
          text={S.prayForThisListNow}
          showText
          backgroundColor={theme.altSurfaceColorHighest}
          enabled={!list.onboarding}
          onTap={() => {
            // The session is started for this list alone and not awaited, so the page opens at
            // once while the start is still under way.
            void ref.read(providerOfSession).startCustomSession([listId], true);
            open();
          }}
        />
      )}
      onClosed={onSessionClosed}
    />,
  ];
  // A group gets none of these three; its own actions are in GroupOptions. Managing and moving
  // need at least one subject and a list past onboarding, while deleting is open to an empty list
  // as well.
  if (!list.isGroup) {
    buttons.push(
      <HXAdaptableButton
        key="manage"
        text={S.manageSubjects}
        showText
        icon={ListSettingsIcons.upDownArrows}
        enabled={!list.onboarding && hasSubjects}
        onTap={() => {
          // Set before the sheet closes, so the list's view is already in editing mode when it
          // comes back into sight.
          ref.read(categoryViewStateProvider(listId)).setEditingMode(true);
          closeSheet();
        }}
      />,
      <HXAdaptableButton
        key="delete"
        text={S.deleteList}
        showText
        icon={Icons.delete}
        backgroundColor={withOpacity(theme.deleteSurfaceColor, 0.6)}
        foregroundColor={theme.deleteTextColor}
        onTap={deleteList}
      />,
      <HXAdaptableButton
        key="move"
        text={S.moveAllSubjects}
        showText
        icon={ListSettingsIcons.exitArrow}
        enabled={!list.onboarding && hasSubjects}
        onTap={() => void showSubjectMoveDialog(context, listId, ref, subjectIds)}
      />,
    );
  }

  // The scheduling rows at the end are drawn for lists and groups alike, and the group section
  // above them only for a group. The limit slider is enabled only while always-pray is on.
  return (
    <div
      className={styles.body}
      style={{ color: argbToCss(theme.colorOnSurface) }}
      data-testid="list-settings"
    >
      <div className={styles.gap} />
      <div className={styles.row}>
        <Label text={S.nameOfList} />
        <NameField key={listId} list={list} reader={ref} />
      </div>
      <div className={styles.gap} />
      <div className={styles.row}>
        <Label text={S.photoOfList} />
        {DisplayUtils.listImage(list, 40, context, ref)}
      </div>
      <div className={styles.dividerGap}>
        <SettingRowDivider />
      </div>
      <div className={`${styles.side} ${styles.actions}`}>{buttons}</div>
      <div className={styles.gap} />
      {list.isGroup && (
        <>
          <SettingRowDivider />
          <GroupOptions list={list} closeSheet={() => closeSheet()} />
        </>
      )}
      <SettingRowDivider />
      <SettingExpansionRow title={S.listSchedulingOptions} icon={Icons.calendar}>
        {[
          <SettingRowCheckbox
            key="always"
            title={S.alwaysPrayForThisList}
            subtitle={S.subjectsFromThisListWillAppearInEveryPrayerSession}
            initialValue={list.alwaysPray}
            onChanged={(value) =>
              lists().setListAlwaysPray(
                listId,
                value,
                limitOfSliderPosition(itemsPerSession.current, count),
              )
            }
          />,
          <SettingSliderRow
            key="limit"
            title={S.listItemsPerSession}
            largest={count}
            enabled={list.alwaysPray}
            initialValue={itemsPerSession.current}
            onChanged={(value) => {
              // Recorded before sending: if always-pray is switched before the stored list has
              // caught up, the switch then sends the new limit and not the old one.
              itemsPerSession.current = value;
              // Always-pray is sent as true because the slider works only while it is on. With
              // seven subjects, position 3 sends 3 and position 8 sends -1.
              lists().setListAlwaysPray(listId, true, limitOfSliderPosition(value, count));
            }}
          />,
          <SettingRowCheckbox
            key="shuffle"
            icon={ListSettingsIcons.shuffle}
            title={S.autoshuffleListSubjects}
            subtitle={S.autoShuffleListSubjectsExplanation}
            initialValue={list.autoShuffle}
            onChanged={(value) => lists().setListAutoShuffle(listId, value)}
          />,
        ]}
      </SettingExpansionRow>
      <SettingRowDivider />
    </div>
  );
}
