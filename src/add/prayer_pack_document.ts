import { PrayerPack } from "../model/prayer_pack";
import { fetchContentDocument } from "./content_fetch";

/** The prayer-pack document, read into its record. */
export async function loadPrayerPack(url: string): Promise<PrayerPack> {
  const document = await fetchContentDocument(url, { what: "prayer pack" });
  // The document itself is not printed: it is the publisher's, and may be long.
  console.log("Got feed");
  return PrayerPack.fromJson(document);
}
