export { openLink, RefusedLinkError } from "./link_opener";
export { allowedLink } from "./link_policy";
