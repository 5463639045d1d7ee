import { useCallback } from "react";
import type { ViewContext } from "../navigation/view_context";
import { CardMarkdown } from "../widget/card_markdown";
import { ContentUtils } from "./content_utils";

type Props = {
  text: string;
  /** Where links open pages from: the page that shows the text. */
  context: ViewContext;
};

/**
 * Content-store text (sample chapters, prayer packs) as card Markdown whose links go to the app's
 * link handler.
 */
export function ContentMarkdown({ text, context }: Props) {
  const open = useCallback((href: string) => void ContentUtils.handleUrl(context, href), [context]);
  return <CardMarkdown text={text} onOpenLink={open} />;
}
