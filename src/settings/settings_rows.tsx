import { type ReactNode, useId, useLayoutEffect, useRef, useState } from "react";
import { S } from "../l10n";
import { Surface } from "../surface";
import { TextStyles } from "../theme/styles";
import { useCustomTheme, useToolkitTheme } from "../theme/theme_hooks";
import { argbToCss } from "../utils/colour_utils";
import { Icon, type IconPair } from "../widget/icon";
import { Icons } from "../widget/icons";
import { NumberCircle } from "../widget/number_circle";
import { SettingSwitch } from "./setting_switch";
import styles from "./settings_rows.module.css";

/** A row's spoken label: the title, then each given detail after ": ". */
export function composedLabel(title: string, ...details: (string | undefined)[]): string {
  return [title, ...details.filter((d): d is string => d !== undefined && d !== "")].join(": ");
}

export type SettingsRowWidgetProps = {
  title: string;
  icon?: IconPair;
  iconSize?: number;
  onTap?: () => void;
  /** Makes the row a switch row. */
  onToggle?: (value: boolean) => void;
  toggleValue?: boolean;
  enabled?: boolean;
  shrinkHeight?: boolean;
  subtitle?: string;
};

/** The general setting row, with a switch when it is given `onToggle`. */
export function SettingsRowWidget({
  title,
  icon,
  iconSize = 32,
  onTap,
  onToggle,
  toggleValue = false,
  enabled = true,
  shrinkHeight = false,
  subtitle,
}: SettingsRowWidgetProps) {
  const theme = useCustomTheme();
  const isSwitch = onToggle !== undefined;
  // A moved switch counts until the owner builds the row again, so that a tap on the row
  // straight after inverts the new value.
  const value = useRef(toggleValue);
  useLayoutEffect(() => {
    value.current = toggleValue;
  });

  const tap = () => {
    if (onTap) onTap();
    else onToggle?.(!value.current);
  };
  const moveSwitch = (next: boolean) => {
    if (!enabled) return;
    onToggle?.(next);
    value.current = next;
  };

  return (
    <Surface
      borderRadius={0}
      onTap={enabled && (onTap || isSwitch) ? tap : undefined}
      childrenCanTap={isSwitch}
      role={isSwitch ? "switch" : "button"}
      aria-checked={isSwitch ? toggleValue : undefined}
      aria-label={composedLabel(title, subtitle)}
      aria-description={isSwitch ? S.hintTapToToggle : S.hintTapToOpen}
      aria-disabled={enabled ? undefined : true}
      className={enabled ? undefined : styles.disabled}
      style={{ width: "100%" }}
    >
      <div
        className={styles.row}
        style={{
          padding: shrinkHeight ? "4px 16px" : "12px 16px",
          color: argbToCss(theme.colorOnSurface),
        }}
      >
        {icon !== undefined && (
          <Icon icon={icon} size={iconSize} style={{ marginRight: 16, flex: "none" }} />
        )}
        <div className={styles.text}>
          <span className={styles.title} style={TextStyles.heading6}>
            {title}
          </span>
          {subtitle !== undefined && " "}
          {subtitle !== undefined && (
            <span style={{ ...TextStyles.body2, opacity: 0.8, marginTop: 2 }}>{subtitle}</span>
          )}
        </div>
        {isSwitch && (
          <div style={{ marginLeft: 8, flex: "none", display: "flex" }}>
            <SettingSwitch value={toggleValue} onChanged={moveSwitch} />
          </div>
        )}
      </div>
    </Surface>
  );
}

export type SettingRowOptionsProps = {
  icon?: IconPair;
  title: string;
  /** The current choice, shown faded at the row's end. */
  value?: string;
  onTap: () => void;
  /** The title at half opacity, while nothing has been chosen. */
  dimmed?: boolean;
};

/** A row that shows the current choice and opens a picker. */
export function SettingRowOptions({
  icon,
  title,
  value,
  onTap,
  dimmed = false,
}: SettingRowOptionsProps) {
  const theme = useCustomTheme();
  return (
    <Surface
      borderRadius={0}
      onTap={onTap}
      role="button"
      aria-label={composedLabel(title, value)}
      style={{ width: "100%" }}
    >
      <div
        className={styles.row}
        style={{
          padding: 16,
          justifyContent: "space-between",
          color: argbToCss(theme.colorOnSurface),
        }}
      >
        {icon !== undefined && (
          <Icon icon={icon} size={24} style={{ marginRight: 16, flex: "none" }} />
        )}
        <span
          className={`${styles.title} ${styles.clamp2}`}
          style={{ ...TextStyles.heading6, opacity: dimmed ? 0.5 : 1, flex: "0 1 auto" }}
        >
          {title}
        </span>
        {value !== undefined && " "}
        {value !== undefined && (
          <span
            className={`${styles.title} ${styles.clamp3}`}
            style={{
              ...TextStyles.heading6,
              opacity: 0.5,
              textAlign: "end",
              marginLeft: 16,
              flex: "0 1 auto",
              marginInlineStart: "auto",
            }}
          >
            {value}
          </span>
        )}
      </div>
    </Surface>
  );
}

export type SettingRowCheckboxProps = {
  icon?: IconPair;
  title: string;
  subtitle: string;
  /** Taken once, when the row is made; the row keeps its own value afterwards. */
  initialValue: boolean;
  onChanged: (value: boolean) => void;
};

/** A row with a title, an explanation and a switch that keeps its own value. */
export function SettingRowCheckbox({
  icon,
  title,
  subtitle,
  initialValue,
  onChanged,
}: SettingRowCheckboxProps) {
  const theme = useCustomTheme();
  const [value, setValue] = useState(initialValue);

  const toggle = ({ value: to }: { value?: boolean } = {}) => {
    const next = to ?? !value;
    setValue(next);
    onChanged(next);
  };

  return (
    <Surface
      borderRadius={0}
      onTap={() => toggle()}
      childrenCanTap
      role="switch"
      aria-checked={value}
      aria-label={composedLabel(title, subtitle)}
      aria-description={S.toggle}
      style={{ width: "100%" }}
    >
      <div className={styles.row} style={{ padding: 16, color: argbToCss(theme.colorOnSurface) }}>
        {icon !== undefined && (
          <Icon icon={icon} size={24} style={{ marginRight: 16, flex: "none" }} />
        )}
        <div className={styles.text}>
          <span className={styles.title} style={TextStyles.heading6}>
            {title}
          </span>
          <span style={TextStyles.body1}>{subtitle}</span>
        </div>
        <div style={{ marginLeft: 8, flex: "none", display: "flex" }}>
          <SettingSwitch value={value} onChanged={(next) => toggle({ value: next })} />
        </div>
      </div>
    </Surface>
  );
}

/** What the slider's circle shows: "All" at the top of the scale (n + 1), else the number. */
export function sliderValueText(value: number, largest: number): string {
  return value === largest + 1 ? S.quantityAll : String(value);
}

export type SettingSliderRowProps = {
  title: string;
  /** n: the slider runs from 0 to n + 1, where n + 1 stands for "All". */
  largest: number;
  enabled: boolean;
  onChanged: (value: number) => void;
  /** Taken once, when the row is made. */
  initialValue: number;
};

/** A whole-number slider from 0 to n + 1, its value in a circle beside it. */
export function SettingSliderRow({
  title,
  largest,
  enabled,
  onChanged,
  initialValue,
}: SettingSliderRowProps) {
  const theme = useCustomTheme();
  const toolkit = useToolkitTheme();
  const [value, setValue] = useState(initialValue);
  const titleId = useId();

  // A disabled slider takes no input at all: it neither moves nor reports.
  const move = (next: number) => {
    if (!enabled || next === value) return;
    setValue(next);
    onChanged(next);
  };

  return (
    <div
      className={styles.sliderRow}
      style={{ padding: 16, opacity: enabled ? 1 : 0.3, color: argbToCss(theme.colorOnSurface) }}
    >
      <span id={titleId} className={styles.title} style={TextStyles.heading6}>
        {title}
      </span>
      <div className={styles.row}>
        <NumberCircle
          text={sliderValueText(value, largest)}
          textColor={theme.altSurfaceColorLow}
          color={toolkit.accentColor}
          size={2}
        />
        <input
          type="range"
          className={styles.slider}
          min={0}
          max={largest + 1}
          step={1}
          value={value}
          disabled={!enabled}
          aria-labelledby={titleId}
          onChange={(event) => move(Math.round(Number(event.target.value)))}
          style={{ accentColor: argbToCss(toolkit.accentColor) }}
        />
      </div>
    </div>
  );
}

export type SettingExpansionRowProps = {
  /** Shown when the group is open. */
  children: ReactNode[];
  title: string;
  icon: IconPair;
};

/** A titled group of rows that folds open; it starts folded. */
export function SettingExpansionRow({ children, title, icon }: SettingExpansionRowProps) {
  const theme = useCustomTheme();
  const [open, setOpen] = useState(false);
  const bodyId = useId();
  return (
    <div
      className={open ? styles.open : undefined}
      style={{ color: argbToCss(theme.colorOnSurface) }}
    >
      <button
        type="button"
        className={styles.expansionHeader}
        aria-expanded={open}
        aria-controls={bodyId}
        onClick={() => setOpen(!open)}
      >
        <Icon icon={icon} size={24} style={{ opacity: 0.6, marginRight: 16, flex: "none" }} />
        <span
          className={styles.title}
          style={{ ...TextStyles.heading6, fontWeight: 500, flex: "1 1 auto" }}
        >
          {title}
        </span>
        <Icon icon={Icons.expand} size={24} className={styles.chevron} />
      </button>
      {open && (
        <div id={bodyId} className={styles.expansionBody}>
          {children}
        </div>
      )}
    </div>
  );
}

/** The upper-case title of a group of rows. */
export function SettingsSectionHeading({ title }: { title: string }) {
  const toolkit = useToolkitTheme();
  return (
    <h2
      className={styles.heading}
      style={{
        ...TextStyles.heading8,
        fontSize: "calc(14px * var(--hx-font-size-factor))",
        letterSpacing: 0.6,
        fontWeight: 500,
        color: argbToCss(toolkit.accentColor),
      }}
    >
      {title}
    </h2>
  );
}

/** The thin line between setting rows. */
export function SettingRowDivider() {
  return <hr className={styles.divider} />;
}
