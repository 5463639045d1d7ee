export { ModalBarrier, type ModalOptions, showDialog, showModalBottomSheet } from "./modal_routes";
export { Navigator } from "./navigator";
export {
  type RouteState,
  useMounted,
  useNavigator,
  useRootBackHandler,
  useRoute,
} from "./navigator_context";
export { NavigatorController } from "./navigator_controller";
export { isUntakenTap, OverlayRoutes } from "./overlay_route";
export { PageRoutes } from "./page_routes";
export {
  defaultPageTransition,
  type PageTransition,
  sharedAxisTransition,
  type TransitionState,
} from "./page_transitions";
export type { NavigatorHandle, RemovalReason, Route, RouteKind, WillPopHandler } from "./route";
export {
  historyBack,
  nativeBack,
  platformBack,
  type SystemBack,
  type SystemBackTarget,
} from "./system_back";
export { useWillPop } from "./use_will_pop";
export { useViewContext, type ViewContext } from "./view_context";
