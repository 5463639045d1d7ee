/*
 * Draws the header of a subject page anywhere between expanded and collapsed. One number read from
 * a change notifier, 1 when expanded and 0 when collapsed, drives the header's height, the name's
 * scale and padding, and the opacity of both pictures. Heights arrive as props, and two refs are
 * attached to the name and the list label so that they can be measured from outside.
 */
import { type ReactNode, type RefObject, useSyncExternalStore } from "react";
import { S } from "../l10n";
import type { HXList } from "../model/hx_list";
import type { Subject } from "../model/subject";
import type { ViewContext } from "../navigation/view_context";
import type { ValueNotifier } from "../scope/change_notifier";
import type { Reader } from "../scope/provider_types";
import { TextStyleHelpers, TextStyles } from "../theme/styles";
import { useCustomTheme } from "../theme/theme_hooks";
import { argbToCss } from "../utils/colour_utils";
import { DisplayUtils } from "../utils/display_utils";
import { highlightTextMatches } from "../utils/text_utils";
import { HXIconButton } from "../widget/button";
import { Icons } from "../widget/icons";
import styles from "./subject_page.module.css";
import { collapsedHeaderHeight, smallImageOpacity } from "./subject_page_rules";

export type HeaderSizes = {
  /** Expanded, below the status bar, tab bar included. */
  headerHeight: number;
  /**
   * The unscaled height; the layout multiplies it by 1.5 because the name is drawn at that scale
   * when expanded.
   */
  titleHeight: number;
  /**
   * Drives two movements: at expansion 1 the name gets this much bottom margin and the label is
   * unshifted; at 0 the margin is gone and the label sits 1.25 heights lower.
   */
  listLabelHeight: number;
  tabBarHeight: number;
  /** The status bar's height. */
  top: number;
};

type Props = {
  subject: Subject;
  /** The subject's list when it is cached. */
  list: HXList | undefined;
  hasTwoTabs: boolean;
  sizes: HeaderSizes;
  expansion: ValueNotifier<number>;
  /** The multi-line name, measured as the title's height. */
  titleRef: RefObject<HTMLDivElement | null>;
  /**
   * Holds no element for a subject without a categoryId, since the label is then not rendered.
   */
  listLabelRef: RefObject<HTMLDivElement | null>;
  tabBar: ReactNode;
  context: ViewContext;
  reader: Reader;
  onBack: () => void;
  onMenu: () => void;
};

/**
 * The subscribe function is new on each render, so React removes the old listener and adds another
 * each time; the cleanup must therefore pass the very function that was added.
 */
function useExpansion(expansion: ValueNotifier<number>): number {
  return useSyncExternalStore(
    (changed) => {
      expansion.addListener(changed);
      return () => expansion.removeListener(changed);
    },
    () => expansion.value,
  );
}

/**
 * The page's title bar: a large picture, the name at one and a half times its size and the list
 * label, collapsing to a bar with the name on one line as the page scrolls. Only it is drawn
 * again while the page scrolls.
 */
export function SubjectPageHeader(props: Props) {
  const { subject, list, hasTwoTabs, sizes, titleRef, listLabelRef, context } = props;
  const ref = props.reader;
  const theme = useCustomTheme();
  const v = useExpansion(props.expansion);
  console.log(`Value is ${v}`);

  // The tab bar's height is added without consulting hasTwoTabs, so the sizes passed in must
  // already agree with that flag.
  const collapsed = collapsedHeaderHeight + sizes.tabBarHeight;
  // With a headerHeight of 316 and a tab bar of 48, collapsed is 106, and an expansion of 0.5
  // gives 106 + 0.5 × 210 = 211. The status bar's height is added later, in the style.
  const height = collapsed + v * (sizes.headerHeight - collapsed);
  const name = subject.subjectName ?? "";
  const onSurface = argbToCss(theme.colorOnSurface);
  const nameStyle = { ...TextStyles.heading5, color: onSurface };
  // Goes from 96 a side when collapsed to 16 when expanded. The title's width is divided by the
  // scale so that this padding still holds after the transform: at expansion 1 in a width of 400,
  // 368 / 1.5 is laid out and scales back to 368.
  const sidePadding = 96 - 80 * v;
  const scale = 1 + 0.5 * v;
  // Both versions of the name stay mounted and only swap opacity, so titleRef keeps an element to
  // measure when collapsed. NaN fails the comparison, so it is tested separately to keep the
  // multi-line name.
  const multiLine = Number.isNaN(v) || v >= 0.2;
  const smallOpacity = smallImageOpacity(v);
  // Undefined leaves the stylesheet's own shadow rule in force, while "none" overrides it.
  const shadow = theme.isDynamicallyCreated ? "none" : undefined;

  return (
    <header
      className={styles.header}
      style={{
        height: sizes.top + height,
        backgroundColor: argbToCss(theme.surfaceColorHigh),
        color: onSurface,
        boxShadow: shadow,
      }}
    >
      {/* Pinned: it slides up with the page, bottom edge on the header's bottom edge. */}
      <div className={styles.headerBackground} style={{ height: sizes.headerHeight }}>
        <div style={{ opacity: v }} inert={v === 0} aria-hidden={v === 0 ? true : undefined}>
          {DisplayUtils.subjectImage(subject, 64 + 64 * v, context, ref)}
        </div>
        <div style={{ height: 32 }} />
        <div style={{ height: 1.5 * sizes.titleHeight, width: "25%" }} />
        {subject.categoryId !== undefined && (
          <div
            ref={listLabelRef}
            className={styles.listLabel}
            style={{
              opacity: 0.5 * v,
              transform: `translateY(${sizes.listLabelHeight * (1 - v) * 1.25}px)`,
            }}
          >
            <ListLabel subject={subject} list={list} colour={onSurface} />
          </div>
        )}
        <div style={{ height: hasTwoTabs ? 64 : 16 }} />
      </div>

      <div
        className={styles.title}
        style={{
          bottom: hasTwoTabs ? 64 : 16,
          width: `calc((100% - ${2 * sidePadding}px) / ${scale})`,
          transform: `translateX(-50%) scale(${scale})`,
        }}
      >
        <div
          ref={titleRef}
          className={v === 0 ? styles.titleMultiLine : `${styles.titleMultiLine} ${styles.fading}`}
          style={{
            ...nameStyle,
            opacity: multiLine ? 1 : 0,
            marginBottom: sizes.listLabelHeight * v,
          }}
          aria-hidden={multiLine ? undefined : true}
        >
          <h1 className={styles.titleText}>{name}</h1>
        </div>
        <div
          className={v === 0 ? styles.titleOneLine : `${styles.titleOneLine} ${styles.fading}`}
          style={{ ...nameStyle, opacity: multiLine ? 0 : 1 }}
          aria-hidden={multiLine ? true : undefined}
        >
          {name}
        </div>
      </div>

      <div className={styles.toolbar} style={{ top: sizes.top }}>
        <div className={styles.leading}>
          <HXIconButton icon={Icons.back} label={S.navigationBack} onTap={props.onBack} />
          <div
            style={{ opacity: smallOpacity }}
            inert={smallOpacity === 0}
            aria-hidden={smallOpacity === 0 ? true : undefined}
          >
            {DisplayUtils.subjectImage(subject, 36, context, ref)}
          </div>
          <div style={{ width: 12, flex: "none" }} />
        </div>
        <div className={styles.actions}>
          <HXIconButton icon={Icons.more} label={S.subjectSettingsTitle} onTap={props.onMenu} />
        </div>
      </div>

      {hasTwoTabs && <div className={styles.tabBarSlot}>{props.tabBar}</div>}
    </header>
  );
}

type ListLabelProps = { subject: Subject; list: HXList | undefined; colour: string };

/**
 * The archived text takes precedence, so the list is not consulted for an archived subject.
 */
function ListLabel({ subject, list, colour }: ListLabelProps) {
  if (subject.archived)
    return (
      <span style={{ ...TextStyleHelpers.italic(TextStyles.heading5), color: colour }}>
        {S.subjectArchived}
      </span>
    );
  // An uncached list and a nameless one both end as an empty string, which is turned into an
  // undefined query below so that no empty text is searched for.
  const listName = list?.listName ?? "";
  const normal = { ...TextStyles.heading5, color: colour };
  const runs = highlightTextMatches(
    normal,
    TextStyleHelpers.bold(normal),
    listName === "" ? undefined : listName,
    S.inListName(listName),
  );
  return (
    <span className={styles.listLabelText}>
      {runs.map((run, index) => (
        // The runs are positional pieces of one text.
        // biome-ignore lint/suspicious/noArrayIndexKey: pieces of one text in order
        <span key={index} style={run.style}>
          {run.text}
        </span>
      ))}
    </span>
  );
}
