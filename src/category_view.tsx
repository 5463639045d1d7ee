import {
  type CSSProperties,
  type ReactNode,
  type RefObject,
  useCallback,
  useEffect,
  useRef,
  useState,
} from "react";
import { AndroidComms } from "./android_comms/android_comms";
import styles from "./category_view.module.css";
import { BottomArea } from "./category_view_bottom_area";
import { dragSelectRow } from "./category_view_drag_select";
import { CategoryViewIcons } from "./category_view_icons";
import { EmptyListImage, RowsPlaceholder, StarterListNotice } from "./category_view_layers";
import { useSubjectRows } from "./category_view_rows";
import { S } from "./l10n";
import type { HXList } from "./model/hx_list";
import { AnonymousUser } from "./model/user";
import { HXNavigator } from "./navigation/hx_navigator";
import { useViewContext } from "./navigation/view_context";
import { reportUncaught } from "./platform/guarded_zone";
import { onAppResumed } from "./platform/lifecycle/app_lifecycle";
import { providerOfLayout, providerOfLists, providerOfSession, providerOfUser } from "./providers";
import { useProviderRef, useWatch } from "./scope/use_watch";
import { boxShadowCss, useShadows } from "./shadows";
import { categoryViewStateProvider } from "./state/category_view_state";
import { PleaseSignInWidget } from "./subject/please_sign_in_widget";
import { SubjectRowsScope } from "./subject/subject_list_view";
import { TextStyleHelpers, TextStyles } from "./theme/styles";
import { useCustomTheme } from "./theme/theme_hooks";
import { argbToCss, withOpacity } from "./utils/colour_utils";
import { DisplayUtils } from "./utils/display_utils";
import { HTTPRequestUtils } from "./utils/http_request_utils";
import { HXIconButton } from "./widget/button";
import { type DeferredModule, deferredModule } from "./widget/deferred_module";
import { requestIconFiles } from "./widget/icon_files";
import { Icons } from "./widget/icons";
import { useSizeOf, useWatchedSize, type WatchedSize } from "./widget/use_measured_size";
import { whenIdleAfterPaint } from "./widget/when_idle";
import { provideVirtualRows, virtualisedFrom, WidgetList } from "./widget/widget_list";

export type CategoryViewProps = {
  listId: string;
  /**
   * The bottom area (the add button or the editing bar), for a caller that measures it too; the
   * view measures it either way.
   */
  bottomAreaKey?: RefObject<HTMLDivElement | null>;
};

const virtualRows = deferredModule(() => import("./widget/virtual_rows"));

/**
 * A list's subjects may run to thousands: the list pages wait for the virtualiser's code, a module
 * of its own so that it and this screen's code each evaluate in a task of their own. A failed load
 * is tried again at the next call.
 */
export const virtualRowsProvided = (): Promise<void> => virtualRows.load().then(provideVirtualRows);

// Asked for as this code loads, so that it arrives beside it.
virtualRowsProvided().catch(reportUncaught);

const actions: DeferredModule<typeof import("./category_view_actions")> = deferredModule(
  () => import("./category_view_actions"),
);

/** Runs `use` with the sheets' and dialogs' code: at once when it is there. */
function withActions(
  use: (code: typeof import("./category_view_actions")) => Promise<void>,
): Promise<void> {
  const now = actions.now();
  return now !== undefined ? use(now) : actions.load().then(use);
}

/**
 * The icons of a list page's first build (its header and its editing bar), asked for as this code
 * loads: the build's style pass then finds their files already requested. Held until the first
 * page has been styled.
 */
const firstBuildIconFiles = requestIconFiles([
  Icons.more,
  Icons.archive,
  Icons.delete,
  CategoryViewIcons.move,
]);

/** The web API is asked for a group's pending members this long after the view opens. */
const pendingMembersDelayMs = 16;

/** A group's subjects are only for a signed-in user. */
export function needsSignIn(list: HXList, isAnonymous: boolean): boolean {
  return list.isGroup && isAnonymous;
}

/** The page of one list in the home screen's pager: its card of subjects, editing and sorting. */
export function CategoryView({ listId, bottomAreaKey }: CategoryViewProps) {
  const ref = useProviderRef();
  const context = useViewContext();
  // The view state follows the lists and tells only of a change to this list: a change elsewhere
  // in them draws nothing here.
  const viewState = useWatch(categoryViewStateProvider(listId));
  const list = viewState.list;
  const isTablet = useWatch(providerOfLayout.select((layout) => layout.isTablet));
  const isAnonymous = useWatch(
    providerOfUser.select((notifier) => notifier.user instanceof AnonymousUser),
  );
  const [pendingMembers, setPendingMembers] = useState(() =>
    list?.groupId !== undefined ? (list.pendingMemberCount ?? 0) : 0,
  );

  const ownBottomArea = useRef<HTMLDivElement>(null);
  const bottomArea = bottomAreaKey ?? ownBottomArea;
  // Read by the rows alone: the bottom area's size builds them again, not the whole view.
  const bottomAreaSize = useWatchedSize(bottomArea);

  const lists = ref.read(providerOfLists);
  const subjectRows = useSubjectRows(viewState.subjects, (id) => lists.subjectEditCount(id));

  const mounted = useRef(false);
  const checkPendingMembers = useCallback(async () => {
    const current = ref.read(providerOfLists).getList(listId);
    if (!mounted.current || current === undefined || !current.isGroup) return;
    setPendingMembers(current.pendingMemberCount ?? 0);
    // A group always has its group id; without one there is nobody to ask about.
    if (current.groupId === undefined) return;
    const count = await HTTPRequestUtils.getGroupPendingMembers(current.groupId);
    if (!mounted.current) return;
    setPendingMembers(count);
    // Kept on the list as it is cached now: a refresh may have replaced the record meanwhile.
    const cached = ref.read(providerOfLists).getList(listId);
    if (cached !== undefined) cached.pendingMemberCount = count;
  }, [ref, listId]);

  useEffect(() => {
    firstBuildIconFiles.length = 0;
    return whenIdleAfterPaint(() => void actions.load().catch(reportUncaught));
  }, []);

  useEffect(() => {
    mounted.current = true;
    const timer = setTimeout(() => void checkPendingMembers(), pendingMembersDelayMs);
    const stopObserving = onAppResumed(() => void checkPendingMembers());
    return () => {
      mounted.current = false;
      clearTimeout(timer);
      stopObserving();
    };
  }, [checkPendingMembers]);

  if (list === undefined) return <div className={styles.page} />;

  console.log(`Category has ${list.subjectIds.size} subjects`);
  console.log(`subjects list has ${viewState.subjects.length} subjects`);

  const isEditing = viewState.isEditingMode;
  const selected = viewState.selectedSubjectIds;
  const signInNeeded = needsSignIn(list, isAnonymous);
  const viewStateOfList = () => ref.read(categoryViewStateProvider(listId));

  const openSettings = () => {
    void withActions((code) => code.showListSettingsSheet(listId, context, ref)).then(() => {
      if (!context.mounted() || !mounted.current) return;
      // A new session holder, so that the list's new settings reach the session.
      ref.invalidate(providerOfSession);
      void ref.read(providerOfSession).refresh({ initialiseSession: true });
    });
  };
  const endEditing = () => viewStateOfList().setEditingMode(false);
  const openAddPage = () => HXNavigator.openAddPage(context, ref, { listId });

  return (
    <div
      className={list.onboarding ? `${styles.page} ${styles.starterPage}` : styles.page}
      data-testid={`category-view-${listId}`}
    >
      <ListCard
        list={list}
        isEditing={isEditing}
        header={
          <Header
            list={list}
            isEditing={isEditing}
            selectedCount={selected.length}
            onSettings={openSettings}
            onSort={() => void withActions((code) => code.showSortSheet(context, ref, listId))}
            onDone={endEditing}
          />
        }
      >
        {list.subjectIds.size === 0 && <EmptyListImage list={list} />}
        <div className={styles.content} inert={signInNeeded}>
          {signInNeeded ? (
            <RowsPlaceholder />
          ) : (
            <SubjectRowsScope listId={listId}>
              <SubjectRows
                bottomAreaSize={bottomAreaSize}
                isTablet={isTablet}
                onLongPress={(index) => dragSelectRow(viewStateOfList(), index)}
                onReorder={(oldIndex, newIndex) =>
                  viewStateOfList().reorderSubject(oldIndex, newIndex)
                }
              >
                {subjectRows}
              </SubjectRows>
            </SubjectRowsScope>
          )}
          <BottomArea
            areaRef={bottomArea}
            list={list}
            isEditing={isEditing}
            isTablet={isTablet}
            pendingMembers={pendingMembers}
            selectedCount={selected.length}
            onAdd={openAddPage}
            onViewMembers={() => void AndroidComms.viewGroupMembers(listId)}
            onArchive={() =>
              void withActions((code) =>
                code.showSubjectArchiveDialog(context, endEditing, ref, [...selected]),
              )
            }
            onDelete={() =>
              void withActions((code) =>
                code.showSubjectDeletionDialog(context, endEditing, ref, [...selected]),
              )
            }
            onMove={() =>
              void withActions((code) =>
                code.showSubjectMoveDialog(context, listId, ref, [...selected], {
                  onMoved: endEditing,
                }),
              )
            }
          />
        </div>
        {signInNeeded && (
          <div className={styles.signInLayer} data-testid="sign-in-layer">
            <PleaseSignInWidget itemDescription={S.list} />
          </div>
        )}
      </ListCard>
      {list.onboarding && (
        <StarterListNotice
          notice={list.onboardingNotice ?? ""}
          onOk={() => ref.read(providerOfLists).setListOnboarded(listId)}
          onStartAdding={openAddPage}
        />
      )}
    </div>
  );
}

type SubjectRowsProps = {
  bottomAreaSize: WatchedSize;
  isTablet: boolean;
  onLongPress: (index: number) => void;
  onReorder: (oldIndex: number, newIndex: number) => void;
  children: ReactNode[];
};

// A list short of the virtualiser draws every row; the rows far from view are laid out lazily.
const plainRowsClass = `${styles.rows} ${styles.lazyRows}`;

/** The scrolled rows, spaced to end above the bottom area (beside it on a tablet). */
function SubjectRows({
  bottomAreaSize,
  isTablet,
  onLongPress,
  onReorder,
  children,
}: SubjectRowsProps) {
  const bottomAreaHeight = useSizeOf(bottomAreaSize).height;
  return (
    <div
      className={children.length < virtualisedFrom ? plainRowsClass : styles.rows}
      style={{ paddingBottom: isTablet ? Math.max(0, bottomAreaHeight - 4) : 0 }}
    >
      <WidgetList
        reorderable
        recycleRows
        topSpacing={8}
        bottomSpacing={isTablet ? 8 : bottomAreaHeight}
        fadeTop
        fadeBottom
        onLongPressCallback={onLongPress}
        onReorder={onReorder}
      >
        {children}
      </WidgetList>
    </div>
  );
}

type ListCardProps = { list: HXList; isEditing: boolean; header: ReactNode; children: ReactNode };

/** The rounded card: one step higher on the surface scale while editing. */
function ListCard({ list, isEditing, header, children }: ListCardProps) {
  const theme = useCustomTheme();
  const cardColour = isEditing ? theme.surfaceColorHigh : theme.surfaceColorMedium;
  const colours = {
    backgroundColor: argbToCss(cardColour),
    "--card-colour": argbToCss(cardColour),
    "--card-colour-clear": argbToCss(withOpacity(cardColour, 0)),
  } as CSSProperties;
  return (
    <section className={styles.card} aria-label={list.listName ?? ""} style={colours}>
      {header}
      <div className={styles.body}>{children}</div>
    </section>
  );
}

type HeaderProps = {
  list: HXList;
  isEditing: boolean;
  selectedCount: number;
  onSettings: () => void;
  onSort: () => void;
  onDone: () => void;
};

/** The list's image, name and settings; in editing mode the selection, sorting and Done. */
function Header({ list, isEditing, selectedCount, onSettings, onSort, onDone }: HeaderProps) {
  const theme = useCustomTheme();
  const shadows = useShadows();
  const context = useViewContext();
  const ref = useProviderRef();
  const textColour = argbToCss(theme.colorOnSurface);
  return (
    <header
      className={styles.header}
      style={{
        backgroundColor: argbToCss(isEditing ? theme.surfaceColorHighest : theme.surfaceColorHigh),
        boxShadow: isEditing ? "none" : boxShadowCss(shadows.standardShadow()),
      }}
    >
      <div className={styles.headerRow} style={{ opacity: isEditing ? 0 : 1 }} inert={isEditing}>
        {DisplayUtils.listImage(list, 40, context, ref)}
        <h2
          className={styles.headerTitle}
          style={{ ...TextStyles.heading5, fontWeight: 600, color: textColour }}
        >
          {list.listName ?? ""}
        </h2>
        <HXIconButton icon={Icons.more} label={S.listSettingsTitle} onTap={onSettings} />
      </div>
      {isEditing && (
        <div className={styles.headerRow}>
          <h2
            className={styles.headerTitle}
            style={{ ...TextStyleHelpers.bold(TextStyles.heading5), color: textColour }}
            aria-live="polite"
          >
            {S.numberSelected(selectedCount)}
          </h2>
          <HXIconButton icon={CategoryViewIcons.sort} label={S.sortSubjects} onTap={onSort} />
          <HXIconButton icon={Icons.check} iconSize={24} label={S.done} onTap={onDone} />
        </div>
      )}
    </header>
  );
}
