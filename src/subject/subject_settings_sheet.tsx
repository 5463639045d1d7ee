/*
 * Opens a placeholder page for a subject's settings by pushing a route onto the caller's
 * navigator, without waiting for its result.
 */
import type { RefObject } from "react";
import { PageRoutes } from "../navigation/page_routes";
import type { ViewContext } from "../navigation/view_context";
import { PlaceholderPage } from "../widget/placeholder_page";

/** The subject's settings; `screenshotWidgetKey` marks what its share option captures. */
export function showSubjectSettingsSheet(
  subjectId: string,
  context: ViewContext,
  fromSession: boolean,
  options: { screenshotWidgetKey?: RefObject<HTMLElement | null> } = {},
): void {
  // Read once, before the push: false without a key or while its ref is empty, whatever mounts
  // later.
  const captured = options.screenshotWidgetKey?.current != null;
  void context.navigator.push(
    PageRoutes.standard(() => (
      <PlaceholderPage title="Subject Settings" details={{ subjectId, fromSession, captured }} />
    )),
  );
}
