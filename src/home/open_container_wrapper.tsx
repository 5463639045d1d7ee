import { type ReactNode, useRef } from "react";
import { useNavigator } from "../navigation/navigator_context";
import { Surface } from "../surface";
import type { Argb } from "../utils/colour_utils";
import { deferredComponent } from "../widget/deferred_component";
import { cardInsets, containerTransform } from "./container_transform";

// The page's motion loads with the routes' own, when the card is first opened.
const ContainerPage = deferredComponent(
  () => import("./container_page").then((module) => module.ContainerPage),
  "ContainerPage",
);

export type OpenContainerWrapperProps = {
  /** Builds the page to open. */
  openBuilder: () => ReactNode;
  /** Builds the small card, given the action that opens the page. */
  closedBuilder: (open: () => void) => ReactNode;
  /** Called once the page has closed again; its result is ignored. */
  onClosed: () => void;
  /** The page's background while it grows. */
  openColor: Argb;
  /** The card's background. */
  closedColor: Argb;
};

/** A card that grows into a full page when tapped, and that the page shrinks back into. */
export function OpenContainerWrapper({
  openBuilder,
  closedBuilder,
  onClosed,
  openColor,
  closedColor,
}: OpenContainerWrapperProps) {
  const navigator = useNavigator();
  const face = useRef<HTMLDivElement>(null);

  const open = () => {
    const card = face.current;
    const frame = card?.closest("[data-route]")?.parentElement;
    const insets =
      card && frame
        ? cardInsets(card.getBoundingClientRect(), frame.getBoundingClientRect())
        : { top: 0, right: 0, bottom: 0, left: 0 };
    void navigator
      .push({
        kind: "page",
        transition: containerTransform(insets, openColor, closedColor),
        build: () => <ContainerPage>{openBuilder()}</ContainerPage>,
      })
      .then(() => onClosed());
  };

  return (
    <div ref={face}>
      <Surface
        onTap={open}
        backgroundColor={closedColor}
        borderRadius={16}
        shadow={[]}
        border={false}
        childrenCanTap
        role="group"
      >
        {closedBuilder(open)}
      </Surface>
    </div>
  );
}
