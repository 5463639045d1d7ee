import { type ReactNode, useEffect, useRef } from "react";
import { Surface } from "../surface";
import { TextStyles } from "../theme/styles";
import { useCustomTheme } from "../theme/theme_hooks";
import { type Argb, argbToCss, withOpacity } from "../utils/colour_utils";
import { highlightTextMatches } from "../utils/text_utils";
import { Icon, type IconPair } from "../widget/icon";
import styles from "./add_suggestion.module.css";
import {
  calculateHorizontalPadding,
  calculateVerticalPadding,
  useCompactLayout,
} from "./tile_padding";

export type AddSuggestionProps = {
  icon: IconPair;
  title: string;
  /** The part of the title to emphasise, wherever it stands, in any case. */
  keyword: string;
  subtitle: string;
  /** Only while the tile is collapsed. */
  onTap: () => void;
  /** Under the header while collapsed. */
  footer?: ReactNode;
  /** In place of the header while expanded. */
  expandedChild?: ReactNode;
  color: Argb;
  secondary?: boolean;
  expanded?: boolean;
  visible?: boolean;
  horizontalPadding?: number;
  verticalPadding?: number;
  /** Where the add screen finds the tile on the page. */
  boxRef?: React.Ref<HTMLDivElement>;
  "data-testid"?: string;
};

/** One of the add screen's large tiles: a header that can expand into the tile's own content. */
export function AddSuggestion({
  icon,
  title,
  keyword,
  subtitle,
  onTap,
  footer,
  expandedChild,
  color,
  secondary = false,
  expanded = false,
  visible = true,
  horizontalPadding,
  verticalPadding,
  boxRef,
  ...rest
}: AddSuggestionProps) {
  const theme = useCustomTheme();
  const compact = useCompactLayout();
  const defaultSide = calculateHorizontalPadding(compact);
  const side = horizontalPadding ?? defaultSide;
  const vertical = verticalPadding ?? calculateVerticalPadding(compact);
  const showsExpanded = expanded && expandedChild !== undefined;
  // The header fades back in only after it was replaced, not when the tile first shows.
  const wasExpanded = useRef(false);
  useEffect(() => {
    if (showsExpanded) wasExpanded.current = true;
  }, [showsExpanded]);

  const headingStyle = compact ? TextStyles.heading7 : TextStyles.heading6;
  const subtitleStyle = compact ? TextStyles.heading8 : TextStyles.heading7;
  const onSurface = theme.colorOnSurface;
  const emphasis = {
    ...headingStyle,
    color: argbToCss(onSurface),
    fontWeight: secondary ? 500 : 600,
  };
  const rest_ = { ...headingStyle, fontWeight: 500, color: argbToCss(withOpacity(onSurface, 0.6)) };

  return (
    <div
      className={styles.outer}
      data-visible={visible}
      aria-hidden={visible ? undefined : true}
      inert={!visible}
    >
      <div className={styles.clip}>
        <div ref={boxRef} style={{ padding: `${vertical}px ${side}px` }}>
          <Surface
            backgroundColor={secondary ? withOpacity(color, 0.5) : color}
            borderRadius={compact ? 16 : 24}
            shadow={[]}
            border={false}
            data-testid={rest["data-testid"]}
            data-expanded={showsExpanded}
          >
            {showsExpanded ? (
              <div className={styles.expanded}>{expandedChild}</div>
            ) : (
              <div className={wasExpanded.current ? styles.headerIn : undefined}>
                {/* The header takes the tile's tap, so the footer's own rows stay separate controls. */}
                <Surface
                  borderRadius={compact ? 16 : 24}
                  onTap={expanded ? undefined : onTap}
                  aria-disabled={expanded ? true : undefined}
                  className={styles.header}
                  style={{ padding: defaultSide, opacity: secondary ? 0.8 : 1 }}
                >
                  <Icon icon={icon} size={30} color={onSurface} />
                  <div className={styles.texts}>
                    <span className={styles.title}>
                      {highlightTextMatches(rest_, emphasis, keyword, title).map((run, i) => (
                        // biome-ignore lint/suspicious/noArrayIndexKey: runs are positional
                        <span key={i} style={run.style}>
                          {run.text}
                        </span>
                      ))}
                    </span>
                    <span
                      style={{
                        ...subtitleStyle,
                        color: argbToCss(withOpacity(onSurface, 0.6)),
                      }}
                    >
                      {subtitle}
                    </span>
                  </div>
                </Surface>
                {footer}
              </div>
            )}
          </Surface>
        </div>
      </div>
    </div>
  );
}
