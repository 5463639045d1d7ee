import { type AnchorHTMLAttributes, type ImgHTMLAttributes, type MouseEvent, useMemo } from "react";
import Markdown, { type AllowElement, type Components, type ExtraProps } from "react-markdown";
import remarkBreaks from "remark-breaks";
import remarkGfm from "remark-gfm";
import { HXNavigator } from "../navigation/hx_navigator";
import { allowedLink } from "../platform/link_opener";
import { MarkdownStyles, markdownElementStyles } from "../theme/markdown_styles";
import { useToolkitTheme } from "../theme/theme_hooks";
import styles from "./card_markdown.module.css";

/**
 * What card text may turn into. Card text comes from other people (shared lists, feeds), so
 * anything else is unwrapped to its text, and raw HTML stays text.
 */
const allowedTags = new Set([
  "p",
  "br",
  "strong",
  "em",
  "del",
  "a",
  "ul",
  "ol",
  "li",
  "blockquote",
  "code",
  "pre",
  "h1",
  "h2",
  "h3",
  "h4",
  "h5",
  "h6",
  "hr",
  "table",
  "thead",
  "tbody",
  "tr",
  "th",
  "td",
  "img",
  "input",
  "sup",
  "section",
]);

export const allowElement: AllowElement = (element) => {
  if (!allowedTags.has(element.tagName)) return false;
  // Task-list items are the only inputs Markdown makes; they are read-only boxes.
  return element.tagName !== "input" || element.properties.type === "checkbox";
};

/** Links keep only a target the link opener accepts; pictures load only over https. */
export function cardUrlTransform(url: string, key: string): string | undefined {
  if (key === "href") return allowedLink(url)?.href;
  if (key === "src") {
    const link = allowedLink(url);
    return link?.protocol === "https:" ? link.href : undefined;
  }
  return undefined;
}

type LinkProps = AnchorHTMLAttributes<HTMLAnchorElement> &
  ExtraProps & { onOpen: (href: string) => void };

/** A link opens through `onOpen`; one without an accepted target is plain text. */
function CardLink({ node: _node, href, children, style, onOpen, ...rest }: LinkProps) {
  const linkStyle = markdownElementStyles(useToolkitTheme()).a;
  if (href === undefined || href === "") return <span>{children}</span>;
  const open = (event: MouseEvent<HTMLAnchorElement>) => {
    event.preventDefault();
    onOpen(href);
  };
  return (
    <a
      {...rest}
      href={href}
      rel="noopener noreferrer"
      onClick={open}
      style={{ ...linkStyle, ...style }}
    >
      {children}
    </a>
  );
}

type ImageProps = ImgHTMLAttributes<HTMLImageElement> & ExtraProps;

/** A picture without an https address shows its description instead. */
function CardImage({ node: _node, src, alt, title }: ImageProps) {
  if (typeof src !== "string" || src === "") return alt ? <span>{alt}</span> : null;
  return (
    <img
      className={styles.image}
      src={src}
      alt={alt ?? ""}
      title={title}
      loading="lazy"
      referrerPolicy="no-referrer"
    />
  );
}

const openWebUrl = (href: string) => HXNavigator.openWebUrl(href);

function componentsOpening(onOpen: (href: string) => void): Components {
  return {
    ...MarkdownStyles.markdownStyleSheet(),
    a: (props) => <CardLink {...props} onOpen={onOpen} />,
    img: CardImage,
  };
}

const cardComponents = componentsOpening(openWebUrl);

const remarkPlugins = [remarkGfm, remarkBreaks];

type CardMarkdownProps = {
  text: string;
  /** Where a tapped link goes; the web by default. */
  onOpenLink?: (href: string) => void;
};

/**
 * Text as Markdown in the app's style sheet: soft line breaks show as line breaks, raw HTML stays
 * text, links keep only accepted targets and pictures load only over https.
 */
export function CardMarkdown({ text, onOpenLink }: CardMarkdownProps) {
  const components = useMemo(
    () => (onOpenLink === undefined ? cardComponents : componentsOpening(onOpenLink)),
    [onOpenLink],
  );
  return (
    <div className={styles.markdown}>
      <Markdown
        remarkPlugins={remarkPlugins}
        components={components}
        allowElement={allowElement}
        unwrapDisallowed
        urlTransform={cardUrlTransform}
      >
        {text}
      </Markdown>
    </div>
  );
}
