import { useState } from "react";
import { getGalleryUrlFromPrivateUrl } from "../add/private_urls";
import { GalleryPage } from "./lazy_pages";

export type GalleryLinkPageProps = { link: URL; label: string };

/**
 * The gallery page of a link, which may give the content store's private form of the gallery's
 * address: the public address is worked out as the page is first drawn, with the page's code.
 */
export function GalleryLinkPage({ link, label }: GalleryLinkPageProps) {
  const [galleryUrl] = useState(() => getGalleryUrlFromPrivateUrl(link).href);
  return <GalleryPage galleryUrl={galleryUrl} label={label} />;
}
