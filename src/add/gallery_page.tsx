import { PlaceholderPage } from "../widget/placeholder_page";

/** A section of a gallery document. */
export type GallerySection = { title?: string };

type Props =
  { galleryUrl: string; label: string } | { gallerySection: GallerySection; label: string };

/** A gallery, from its document's address, or one section of it. */
export function GalleryPage(props: Props) {
  const details =
    "galleryUrl" in props
      ? { galleryUrl: props.galleryUrl, label: props.label }
      : { section: props.gallerySection.title, label: props.label };
  return <PlaceholderPage title="Gallery" details={details} />;
}
