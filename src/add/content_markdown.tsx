import type { AnchorHTMLAttributes, MouseEvent } from "react";
import Markdown, { type Components, type ExtraProps } from "react-markdown";
import remarkBreaks from "remark-breaks";
import remarkGfm from "remark-gfm";
import type { ViewContext } from "../navigation/view_context";
import { MarkdownStyles, markdownElementStyles } from "../theme/markdown_styles";
import { useToolkitTheme } from "../theme/theme_hooks";
import { allowElement, cardUrlTransform } from "../widget/card_markdown";
import styles from "./content_markdown.module.css";
import { ContentUtils } from "./content_utils";

type LinkProps = AnchorHTMLAttributes<HTMLAnchorElement> & ExtraProps & { context: ViewContext };

/** A link goes to the app's link handler; one without an accepted target is plain text. */
function ContentLink({ node: _node, href, children, style, context, ...rest }: LinkProps) {
  const linkStyle = markdownElementStyles(useToolkitTheme()).a;
  if (href === undefined || href === "") return <span>{children}</span>;
  const open = (event: MouseEvent<HTMLAnchorElement>) => {
    event.preventDefault();
    void ContentUtils.handleUrl(context, href);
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

const remarkPlugins = [remarkGfm, remarkBreaks];

type Props = {
  text: string;
  /** Where links open pages from: the page that shows the text. */
  context: ViewContext;
};

/**
 * Content-store text (sample chapters, prayer packs) as Markdown in the app's style sheet: a
 * single line break starts a new line, raw HTML stays text, and the text is not selectable.
 */
export function ContentMarkdown({ text, context }: Props) {
  const components: Components = {
    ...MarkdownStyles.markdownStyleSheet(),
    a: (props) => <ContentLink {...props} context={context} />,
  };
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
