import type { CSSProperties, HTMLAttributes } from "react";
import type { Components, ExtraProps } from "react-markdown";
import { argbToCss, withOpacity } from "../utils/colour_utils";
import type { ToolkitTheme } from "./theme";
import { useToolkitTheme } from "./theme_hooks";

const title = "var(--hx-title-family)";
const headingWeight = "var(--hx-heading-weight)";

/** The styles of Markdown card text by tag; heading sizes are fixed, not scaled. */
export function markdownElementStyles(toolkit: ToolkitTheme): Record<Tag, CSSProperties> {
  const primary = argbToCss(toolkit.primaryColor);
  return {
    h1: { fontFamily: title, fontSize: "25px", fontWeight: 500 },
    h2: { fontFamily: title, fontSize: "24px", fontWeight: headingWeight },
    h3: { fontFamily: title, fontSize: "23px", fontWeight: 500 },
    h4: { fontFamily: title, fontSize: "22px", fontWeight: headingWeight },
    h5: { fontFamily: title, fontSize: "21px", fontWeight: headingWeight },
    h6: { fontFamily: title, fontSize: "20px", fontWeight: headingWeight },
    p: {
      fontFamily: "var(--hx-body-family)",
      fontWeight: 400,
      fontSize: "calc(17px * var(--hx-font-size-factor))",
    },
    a: { color: primary, textDecorationLine: "underline", textDecorationColor: primary },
    blockquote: {
      background: argbToCss(withOpacity(toolkit.primaryColor, 0.1)),
      borderRadius: "16px",
      // The renderer's default margins leave the text against the rounded edge.
      padding: "8px 12px",
    },
    code: { fontSize: "calc(16px * var(--hx-font-size-factor))" },
  };
}

type Tag = "h1" | "h2" | "h3" | "h4" | "h5" | "h6" | "p" | "a" | "blockquote" | "code";
type Props = HTMLAttributes<HTMLElement> & ExtraProps;

/** The props to render: the renderer's own, with the app's style for the tag under its style. */
function useStyled(tag: Tag, { node: _node, style, ...props }: Props) {
  return { ...props, style: { ...markdownElementStyles(useToolkitTheme())[tag], ...style } };
}

function H1(props: Props) {
  return <h1 {...useStyled("h1", props)} />;
}
function H2(props: Props) {
  return <h2 {...useStyled("h2", props)} />;
}
function H3(props: Props) {
  return <h3 {...useStyled("h3", props)} />;
}
function H4(props: Props) {
  return <h4 {...useStyled("h4", props)} />;
}
function H5(props: Props) {
  return <h5 {...useStyled("h5", props)} />;
}
function H6(props: Props) {
  return <h6 {...useStyled("h6", props)} />;
}
function P(props: Props) {
  return <p {...useStyled("p", props)} />;
}
function A(props: Props & { href?: string }) {
  return <a {...useStyled("a", props)} />;
}
function Blockquote(props: Props) {
  return <blockquote {...useStyled("blockquote", props)} />;
}
function Code(props: Props) {
  return <code {...useStyled("code", props)} />;
}

const sheet: Components = {
  h1: H1,
  h2: H2,
  h3: H3,
  h4: H4,
  h5: H5,
  h6: H6,
  p: P,
  a: A,
  blockquote: Blockquote,
  code: Code,
};

export const MarkdownStyles = {
  /**
   * The `components` map for `react-markdown` that draws card text in the app's styles and the
   * active theme's colours; every other element keeps the renderer's default.
   */
  markdownStyleSheet(): Components {
    return sheet;
  },
};
