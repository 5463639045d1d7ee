import type { AddPageServices, AddSearch, CuratedItem, CuratedReaders } from "./add_page_services";
import { platformAddPageServices } from "./add_page_services";

// Stand-ins until the gallery readers and the content search join the add screen's holder: the
// items keep their label and link, a gallery stays its document, and no search is run.

function textField(json: unknown, key: string): string | undefined {
  const value = (json as Record<string, unknown> | null)?.[key];
  return typeof value === "string" ? value : undefined;
}

const standInReaders: CuratedReaders<CuratedItem, unknown> = {
  readItem: (json) => ({
    label: textField(json, "label"),
    galleryUrl: textField(json, "galleryUrl"),
  }),
  readGallery: (json) => json,
  isCompatible: () => true,
};

const standInSearch: AddSearch = {
  search() {},
  searchAgain() {},
  setContacts() {},
};

export function standInAddPageServices(): AddPageServices<CuratedItem, unknown> {
  return platformAddPageServices(standInReaders, standInSearch);
}
