import { useEffect } from "react";
import { providerOfLists } from "../providers";
import { useProviderRef } from "../scope/use_watch";
import { PlaceholderPage } from "../widget/placeholder_page";

/** The archived subjects, searchable; they are read again when the page opens. */
export function ArchivedSubjectsPage({ searchQuery }: { searchQuery?: string }) {
  const ref = useProviderRef();
  useEffect(() => {
    void ref.read(providerOfLists).refreshArchivedSubjects();
  }, [ref]);
  return <PlaceholderPage title="Archived subjects" details={{ searchQuery }} />;
}
