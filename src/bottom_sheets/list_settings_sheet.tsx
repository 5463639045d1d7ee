import { type ReactNode, useEffect, useMemo, useRef, useState } from "react";
import { toast } from "sonner";
import { AndroidComms } from "../android_comms/android_comms";
import { confirmationDialog } from "../dialogs/confirmation_dialog";
import { useCloseOwnRoute } from "../dialogs/hx_dialog";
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
import { useCustomTheme } from "../theme/theme_hooks";
import { argbToCss, withOpacity } from "../utils/colour_utils";
import { DisplayUtils } from "../utils/display_utils";
import { HXAdaptableButton } from "../widget/button";
import { Icons } from "../widget/icons";
import { BottomSheetUtils } from "./bottom_sheet_utils";
import { ListSettingsIcons } from "./list_settings_icons";
import styles from "./list_settings_sheet.module.css";
import { SheetLabel, SheetNameField } from "./settings_sheet_form";
import form from "./settings_sheet_form.module.css";

export type ListSettingsSheetBodyProps = { listId: string };

/** Where the slider stands for a stored limit: -1 (all of the n subjects) is n + 1. */
export function sliderPositionOfLimit(limit: number, subjectCount: number): number {
  return limit === -1 ? subjectCount + 1 : limit;
}

/** The limit the host stores for a slider position: n + 1 is -1, all of them. */
export function limitOfSliderPosition(position: number, subjectCount: number): number {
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
type Progress = "reading" | "read" | "failed";

type GroupOptionsProps = { list: HXList; closeSheet: () => void };

/** A group's notification switches and membership buttons; the sign-in prompt for a guest. */
function GroupOptions({ list, closeSheet }: GroupOptionsProps) {
  const ref = useProviderRef();
  const context = useViewContext();
  const listId = list.id;
  const signedIn = useWatch(
    providerOfUser.select((notifier) => !(notifier.user instanceof AnonymousUser)),
  );
  const [progress, setProgress] = useState<Progress>("reading");
  useEffect(() => {
    if (!signedIn) return;
    let live = true;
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
  const setFlags = async (change: { notifyUpdated?: boolean; notifyPrayed?: boolean }) => {
    const saved = await ref.read(providerOfLists).setSharedListNotificationSettings(listId, change);
    toast(
      saved ? S.groupSettingsNotificationsChangedSuccess : S.groupSettingsNotificationsChangedError,
    );
  };

  const leave = async () => {
    const confirmed = await confirmationDialog(context, S.groupSettingsLeaveGroup, {
      subheading: S.groupSettingsLeaveGroupConfirm,
    });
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
        <div key="gap" className={form.gap} />,
        <div key="buttons" className={`${form.side} ${form.actions}`}>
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
  const selectList = useMemo(
    () => providerOfLists.select((lists) => lists.getList(listId)),
    [listId],
  );
  const list = useWatch(selectList);
  // Recomputed from the stored list at every build; the slider moves it meanwhile.
  const itemsPerSession = useRef(1);
  if (list === undefined) return <div />;

  const lists = () => ref.read(providerOfLists);
  const subjectIds = [...list.subjectIds];
  const count = subjectIds.length;
  const hasSubjects = count > 0;
  itemsPerSession.current = sliderPositionOfLimit(list.limit, count);

  const onSessionClosed = () => {
    HXNavigator.onClosePrayerSession(ref);
    ref.set(providerOfCameFromOnboarding, false);
    ref.set(providerOfOpenedCreatedSubject, false);
  };

  const deleteList = () => {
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
            void ref.read(providerOfSession).startCustomSession([listId], true);
            open();
          }}
        />
      )}
      onClosed={onSessionClosed}
    />,
  ];
  if (!list.isGroup) {
    buttons.push(
      <HXAdaptableButton
        key="manage"
        text={S.manageSubjects}
        showText
        icon={ListSettingsIcons.upDownArrows}
        enabled={!list.onboarding && hasSubjects}
        onTap={() => {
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

  return (
    <div
      className={form.body}
      style={{ color: argbToCss(theme.colorOnSurface) }}
      data-testid="list-settings"
    >
      <div className={form.gap} />
      <div className={form.row}>
        <SheetLabel text={S.nameOfList} />
        <SheetNameField
          key={listId}
          name={list.listName}
          label={S.nameOfList}
          rename={(name) => {
            const current = ref.read(providerOfLists).getList(listId);
            if (current !== undefined) ref.read(providerOfLists).renameList(current, name);
          }}
        />
      </div>
      <div className={form.gap} />
      <div className={form.row}>
        <SheetLabel text={S.photoOfList} />
        {DisplayUtils.listImage(list, 40, context, ref)}
      </div>
      <div className={form.dividerGap}>
        <SettingRowDivider />
      </div>
      <div className={`${form.side} ${form.actions}`}>{buttons}</div>
      <div className={form.gap} />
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
              itemsPerSession.current = value;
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
