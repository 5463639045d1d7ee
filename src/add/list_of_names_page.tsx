/*
 * Shows an editable column of names and creates one subject for each in a single list. The rows
 * live in one NameRows value, and each edit replaces it through the pure functions of
 * list_of_names_rows, then scrolls to the end. After a render, an effect moves focus to the row
 * that the new state asks for. A save finds its list first, from the add flow or from a dialog,
 * then sends the names, shows the result and goes on to that list. Refs hold what must outlast a
 * render without causing one: the fields, the chosen list and the busy flag.
 */
import { animate } from "motion/react";
import { type KeyboardEvent, useCallback, useEffect, useRef, useState } from "react";
import { listSelectionDialog } from "../dialogs/selection_dialogs";
import { showInfoDialog } from "../dialogs/standard_dialogs";
import { S } from "../l10n";
import { HXNavigator } from "../navigation/hx_navigator";
import { useNavigator, useRoute } from "../navigation/navigator_context";
import { useViewContext } from "../navigation/view_context";
import { providerOfDimensions, providerOfLists } from "../providers";
import { useProviderRef, useWatch } from "../scope/use_watch";
import { useShadows } from "../shadows";
import { Surface } from "../surface";
import { TextStyleHelpers, TextStyles } from "../theme/styles";
import { useCustomTheme, useToolkitTheme } from "../theme/theme_hooks";
import { argbToCss, withOpacity } from "../utils/colour_utils";
import { reducedMotion } from "../utils/reduced_motion";
import { HXIconButton } from "../widget/button";
import { Icon } from "../widget/icon";
import { Icons } from "../widget/icons";
import { useAddingToState } from "./adding_to_state";
import { ListOfNamesIcons } from "./list_of_names_icons";
import styles from "./list_of_names_page.module.css";
import {
  addRow,
  canSave,
  deleteRow,
  initialRows,
  type NameRow,
  type NameRows,
  namesToSave,
  onTextChanged,
} from "./list_of_names_rows";
import { createSubjects, creationMessage } from "./list_of_names_save";

type Props = {
  /** The add screen's search text: the first row's name. */
  initialText?: string;
};

/**
 * The wait lets React put a new row into the document before the list's height is measured.
 */
const scrollDelayMs = 100;
const scrollDurationS = 0.3;
// The toolkit's standard ease curve.
const ease = [0.25, 0.1, 0.25, 1] as const;

/** Many subjects at once: one name a row, typed or pasted as lines, saved into one list. */
export function ListOfNamesPage({ initialText = "" }: Props) {
  const ref = useProviderRef();
  const context = useViewContext();
  const addingTo = useAddingToState();
  const navigator = useNavigator();
  const route = useRoute();
  const theme = useCustomTheme();
  const toolkit = useToolkitTheme();
  const shadows = useShadows();
  const dimensions = useWatch(providerOfDimensions);
  // The initialiser runs on the first render only, so a later change of initialText leaves the
  // rows alone.
  const [state, setState] = useState<NameRows>(() => initialRows(initialText));
  // Text areas by row id, not by index: an id stays with its row when an earlier row is deleted.
  const fields = useRef(new Map<number, HTMLTextAreaElement>());
  const scroller = useRef<HTMLDivElement>(null);
  // Remembers a list picked in the dialog, so a second save from this page does not ask again.
  const listId = useRef<string | undefined>(undefined);
  // A ref and not state, because a second press must see the flag at once, before any new render.
  const saving = useRef(false);

  // Depends on the whole state and not on focusId alone. Adding a row while the last is still
  // empty gives a new state with the same focusId, and that must focus the field again. Plain
  // typing leaves focusId undefined, so focus stays where it is.
  useEffect(() => {
    if (state.focusId !== undefined) fields.current.get(state.focusId)?.focus();
  }, [state]);

  const scrollToBottom = useCallback(() => {
    setTimeout(() => {
      const list = scroller.current;
      // The page may have closed during the delay, and then there is nothing to scroll.
      if (list === null || !list.isConnected) return;
      // Stops one pixel short of the end: a height of 900 in a 600 view gives 299. A list shorter
      // than its view would give a negative number, which becomes 0.
      const end = Math.max(0, list.scrollHeight - list.clientHeight - 1);
      if (reducedMotion()) {
        list.scrollTop = end;
        return;
      }
      animate(list.scrollTop, end, {
        duration: scrollDurationS,
        ease: [...ease],
        onUpdate: (value) => {
          list.scrollTop = value;
        },
      });
    }, scrollDelayMs);
  }, []);

  // Passes the updater itself to setState, so two edits before a render build on each other
  // instead of both starting from the same old rows. The updater must stay pure, since React may
  // run it more than once.
  const change = (next: (current: NameRows) => NameRows) => {
    setState(next);
    scrollToBottom();
  };

  // Uses the rows of the render in which the button was pressed, so the names are fixed before the
  // list dialog opens.
  const saveSubjects = async (): Promise<void> => {
    if (saving.current) return;
    // Fills the ref only while it is empty: an earlier pick wins, and next comes the add flow's
    // list.
    listId.current ??= addingTo?.listId;
    if (listId.current === undefined) {
      // A dismissed choice ends the save; the user can press the button again.
      listId.current = await listSelectionDialog(context, ref);
      // The page can also go away while the dialog is open, and then nothing may be created.
      if (listId.current === undefined || !context.mounted()) return;
    }
    // A constant keeps the type narrowed to string inside the callbacks below, which a ref's field
    // would not.
    const target = listId.current;
    saving.current = true;
    try {
      const lists = ref.read(providerOfLists);
      const result = await createSubjects(namesToSave(state), (name) =>
        lists.createSubject(name, target),
      );
      // The subjects exist by now. Only the notice is dropped when the page has gone.
      if (!context.mounted()) return;
      showInfoDialog(context, {
        ...creationMessage(result),
        positiveActionText: S.ok,
        onComplete: () => HXNavigator.goToList(context, ref, target),
      });
    } finally {
      // Runs on the early return and on a throw as well; otherwise the button would stay dead
      // after one bad save.
      saving.current = false;
    }
  };

  const fabText = S.listOfNamesPageAddNames.toUpperCase();
  return (
    <main className={styles.page} aria-label={S.listOfNamesPageEnterAListOfNames}>
      <header className={styles.bar} style={{ paddingTop: dimensions.top, minHeight: 56 }}>
        <HXIconButton
          icon={Icons.back}
          label={S.navigationBack}
          onTap={() => {
            // Pops only while this page is the current route, so a tap that arrives during another
            // route does not close that one.
            if (route.isCurrent) navigator.pop();
          }}
        />
        <h1
          className={styles.title}
          style={{
            ...TextStyles.heading5,
            fontWeight: 500,
            color: argbToCss(theme.colorOnSurface),
          }}
        >
          {S.listOfNamesPageEnterAListOfNames}
        </h1>
      </header>
      <div
        ref={scroller}
        className={styles.list}
        style={{ paddingLeft: dimensions.left, paddingRight: dimensions.right }}
      >
        <div className={styles.gap} />
        {state.rows.map((row, index) => (
          <EnterNameWidget
            key={row.id}
            row={row}
            fieldRef={(field) => {
              // This callback is new on each render, so React calls the old one with null and the
              // new one with the field. Both happen before effects run, so the focus effect finds
              // a complete map.
              if (field === null) fields.current.delete(row.id);
              else fields.current.set(row.id, field);
            }}
            onChanged={(text) => change((current) => onTextChanged(current, text, index))}
            onSubmit={(text) => {
              // Enter in an empty field does nothing. From any other row, even a middle one, it
              // works at the end of the list.
              if (text !== "") change((current) => addRow(current));
            }}
            onDelete={() => change((current) => deleteRow(current, row.id))}
          />
        ))}
        <AddNameRowWidget
          visible={state.addRowVisible}
          onTap={() => change((current) => addRow(current))}
        />
        <div style={{ height: dimensions.bottom }} />
      </div>
      {canSave(state) && (
        <div className={styles.fab} style={{ bottom: dimensions.bottom + 16 }}>
          <Surface
            backgroundColor={toolkit.fabBackgroundColor}
            borderRadius={24}
            shadow={shadows.standardShadow(3)}
            onTap={() => void saveSubjects()}
            role="button"
            aria-label={fabText}
          >
            <span className={styles.extendedFab}>
              <Icon icon={ListOfNamesIcons.addNames} color={toolkit.fabForegroundColor} />
              <span style={{ ...TextStyles.button, color: argbToCss(toolkit.fabForegroundColor) }}>
                {fabText}
              </span>
            </span>
          </Surface>
        </div>
      )}
    </main>
  );
}

/**
 * The row keeps no text of its own: the page owns the name and hands it back through row.
 * onChanged receives the full text, line breaks included, and onSubmit the text at the moment of
 * Enter.
 */
type EnterNameProps = {
  row: NameRow;
  fieldRef: (field: HTMLTextAreaElement | null) => void;
  onChanged: (text: string) => void;
  onSubmit: (text: string) => void;
  onDelete: () => void;
};

/** One name: a field that takes pasted lines, and a button that removes the row. */
function EnterNameWidget({ row, fieldRef, onChanged, onSubmit, onDelete }: EnterNameProps) {
  const theme = useCustomTheme();
  const onKeyDown = (event: KeyboardEvent<HTMLTextAreaElement>) => {
    // During input-method composition, Enter confirms a candidate and Backspace edits it, so
    // neither may add or remove a row.
    if (event.nativeEvent.isComposing) return;
    if (event.key === "Enter") {
      // The action key adds a row; the keyboard stays open.
      event.preventDefault();
      // As Enter's own line break is suppressed, a break that reaches onChange comes from
      // elsewhere, such as a paste, and is split into rows.
      onSubmit(event.currentTarget.value);
    } else if (event.key === "Backspace" && event.currentTarget.value === "") {
      // Only an emptied field removes its row, never a backspace that corrects a typo.
      event.preventDefault();
      // With a single row left, deleteRow returns the state it was given, so the row stays.
      onDelete();
    }
  };
  return (
    <div className={styles.rowOuter}>
      <Surface
        backgroundColor={withOpacity(theme.colorOnSurface, 0.1)}
        shadow={[]}
        childrenCanTap
        className={styles.nameRow}
      >
        <textarea
          ref={fieldRef}
          className={styles.field}
          rows={1}
          value={row.name}
          placeholder={S.listOfNamesPageEnterNameHint}
          aria-label={S.listOfNamesPageEnterNameHint}
          autoCapitalize="sentences"
          inputMode="text"
          enterKeyHint="enter"
          onChange={(event) => onChanged(event.target.value)}
          onKeyDown={onKeyDown}
          style={TextStyles.heading5}
        />
        <HXIconButton icon={Icons.close} label={S.clear} onTap={onDelete} />
      </Surface>
    </div>
  );
}

/** The row under the names that adds another; faded out while the last name is empty. */
function AddNameRowWidget({ visible, onTap }: { visible: boolean; onTap: () => void }) {
  // Visibility changes only the class and the tap handler stays attached. A tap while the last
  // name is empty adds nothing, because addRow then just focuses that row.
  const theme = useCustomTheme();
  return (
    <div className={styles.rowOuter}>
      <Surface
        backgroundColor={withOpacity(theme.colorOnSurface, 0.05)}
        shadow={[]}
        onTap={onTap}
        role="button"
        aria-label={S.listOfNamesPageTapOrPressEnterToAddAnother}
        className={visible ? styles.addRow : `${styles.addRow} ${styles.addRowHidden}`}
      >
        <span
          style={{
            ...TextStyleHelpers.italic(TextStyles.heading6),
            color: argbToCss(withOpacity(theme.colorOnSurface, 0.6)),
          }}
        >
          {S.listOfNamesPageTapOrPressEnterToAddAnother}
        </span>
      </Surface>
    </div>
  );
}
