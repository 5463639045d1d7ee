/*
 * Shows a dialog with one text field and resolves with what was typed. The exported function opens
 * the dialog and hands its `close` to the inner component, which keeps the text in its own state.
 * OK closes with that text; the cancel button closes with no value, after a confirmation if the
 * text differs from the initial one. The system back does not pass through that confirmation.
 */
import { useRef, useState } from "react";
import { S } from "../l10n";
import type { ViewContext } from "../navigation/view_context";
import { providerOfLayout } from "../providers";
import { useWatch } from "../scope";
import { TextStyles } from "../theme/styles";
import { useCustomTheme } from "../theme/theme_hooks";
import { argbToCss } from "../utils/colour_utils";
import { HXScrollbar, HXScrollbarStyle } from "../widget/hx_scrollbar";
import { confirmationDialog } from "./confirmation_dialog";
import { DialogIcons } from "./dialog_icons";
import { type CloseDialog, HXDialog, showHXDialog } from "./hx_dialog";
import styles from "./text_entry_dialog.module.css";

export type TextEntryOptions = {
  /**
   * Fills the field at first and is also what cancelling compares against to detect a change.
   */
  initialText?: string;
  multiline?: boolean;
  negativeActionText?: string;
  positiveActionText?: string;
  subheading?: string;
};

type TextEntryProps = TextEntryOptions & {
  context: ViewContext;
  heading: string;
  hint: string;
  headingInButtonStyle: boolean;
  close: CloseDialog<string>;
};

function TextEntry(props: TextEntryProps) {
  const { context, heading, hint, close, initialText, multiline = false } = props;
  // Without an initial text this stays undefined until something is typed; `text` turns that into
  // "" so the field is controlled from the start.
  const [value, setValue] = useState<string | undefined>(initialText);
  // One ref serves either kind of field and the scrollbar, hence the intersection of the two
  // element types.
  const scrollRef = useRef<HTMLTextAreaElement & HTMLInputElement>(null);
  const isCompact = useWatch(providerOfLayout).isCompact;
  const { colorOnSurface } = useCustomTheme();
  const text = value ?? "";

  async function cancel() {
    // Compares contents, not whether keys were pressed: with the initial text "abc", typing a d
    // and deleting it again closes at once.
    if (text === (initialText ?? "")) {
      close();
      return;
    }
    const sure = await confirmationDialog(context, S.areYouSure, {
      skinny: true,
      destructiveAction: true,
      positiveActionIcon: DialogIcons.check,
    });
    // On a refusal nothing more happens: the text dialog was never closed, so its state still
    // holds the text.
    if (sure) close();
  }

  // Shared by the input and the textarea; the textarea sets className after the spread, so its own
  // value replaces this one.
  const fieldProps = {
    ref: scrollRef,
    className: styles.field,
    value: text,
    placeholder: hint,
    "aria-label": hint,
    dir: "auto",
    autoCapitalize: "sentences",
    autoFocus: true,
    spellCheck: true,
    style: {
      ...(multiline ? TextStyles.body1 : TextStyles.heading3),
      caretColor: argbToCss(colorOnSurface),
      color: "inherit",
    },
  } as const;

  return (
    <HXDialog
      heading={heading}
      buttonStyleHeading={props.headingInButtonStyle}
      subheading={props.subheading}
      compactButtons
      expandable
      scrollable={false}
      positiveIcon={DialogIcons.check}
      positiveText={props.positiveActionText ?? S.ok}
      positiveEnabled={value !== undefined && value !== ""}
      onPositive={() => {
        // The same test as for `positiveEnabled`, repeated so that close never gets empty text,
        // however this handler is reached.
        if (value !== undefined && value !== "") close(value);
      }}
      negativeIcon={DialogIcons.cross}
      negativeText={props.negativeActionText ?? S.cancel}
      onNegative={() => void cancel()}
      content={
        <div className={styles.inset} style={{ paddingInline: isCompact ? 16 : 24 }}>
          <HXScrollbar
            controller={scrollRef}
            style={HXScrollbarStyle.shade}
            enabled
            thumbVisibility
          >
            {multiline ? (
              <textarea
                {...fieldProps}
                className={`${styles.field} ${styles.multiline}`}
                rows={3}
                onChange={(event) => setValue(event.target.value)}
              />
            ) : (
              <input
                {...fieldProps}
                type="text"
                enterKeyHint="done"
                onChange={(event) => setValue(event.target.value)}
              />
            )}
          </HXScrollbar>
        </div>
      }
    />
  );
}

/**
 * Asks for a line (or, `multiline`, a page) of text. Resolves with the text as typed (not
 * trimmed; spaces alone count as text), or undefined when cancelled or dismissed. A tap outside
 * does nothing; cancelling a changed text asks "Are you sure?" first.
 */
export async function textEntryDialog(
  context: ViewContext,
  heading: string,
  hint: string,
  headingInButtonStyle: boolean,
  options: TextEntryOptions = {},
): Promise<string | undefined> {
  const answer = await showHXDialog<string>(
    context,
    (close) => (
      <TextEntry
        {...options}
        context={context}
        heading={heading}
        hint={hint}
        headingInButtonStyle={headingInButtonStyle}
        close={close}
      />
    ),
    { barrierDismissible: false },
  );
  // Turns a close without a value into undefined, and empty text as well, so a caller that gets a
  // string can rely on it having at least one character.
  return typeof answer === "string" && answer !== "" ? answer : undefined;
}
