import { type CSSProperties, useEffect, useRef, useState } from "react";
import { legibleText } from "../dialogs/legible";
import { TextStyles } from "../theme/styles";
import { useCustomTheme, useToolkitTheme } from "../theme/theme_hooks";
import { alphaOf, argbToCss, contrastRatio } from "../utils/colour_utils";
import { RenameDebounce } from "./rename_debounce";
import form from "./settings_sheet_form.module.css";

/** A row's upper-case label, faded only as far as it still reads on the sheet. */
export function SheetLabel({ text }: { text: string }) {
  const theme = useCustomTheme();
  const background = theme.altSurfaceColorLow;
  const faded = legibleText(theme.colorOnSurface, background, 0.6);
  const colour =
    contrastRatio(faded, background) < 4.6
      ? legibleText(theme.colorOnSurface, background, alphaOf(faded) / 255 + 0.05)
      : faded;
  return (
    <span className={form.label} style={{ ...TextStyles.field, color: argbToCss(colour) }}>
      {text.toUpperCase()}
    </span>
  );
}

type SheetNameFieldProps = {
  /** The stored name; a fresh one shows unless the user is typing over it. */
  name: string | undefined;
  label: string;
  /** Sends a new name: once the typing stops, the field is left or the sheet closes; never "". */
  rename: (name: string) => void;
  disabled?: boolean;
};

/** The name field of a settings sheet. */
export function SheetNameField({ name, label, rename, disabled = false }: SheetNameFieldProps) {
  const toolkit = useToolkitTheme();
  const [text, setText] = useState(name ?? "");
  const focused = useRef(false);
  // The latest rename, so the debounce made once always sends through the current one.
  const renameNow = useRef(rename);
  renameNow.current = rename;
  const [debounce] = useState(() => new RenameDebounce((next) => renameNow.current(next), name));
  // What is typed and not yet sent goes when the sheet closes.
  useEffect(() => () => debounce.flush(), [debounce]);
  const stored = name ?? "";
  useEffect(() => {
    if (!focused.current) setText(stored);
  }, [stored]);

  return (
    <input
      className={form.nameField}
      style={
        { ...TextStyles.heading5, "--primary": argbToCss(toolkit.primaryColor) } as CSSProperties
      }
      aria-label={label}
      value={text}
      disabled={disabled}
      onFocus={() => {
        focused.current = true;
      }}
      onChange={(event) => {
        setText(event.target.value);
        debounce.changed(event.target.value);
      }}
      onBlur={() => {
        focused.current = false;
        debounce.flush();
      }}
    />
  );
}
