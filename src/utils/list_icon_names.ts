/**
 * The list-icon gallery's keys, in the order it shows them, with the host's name of each built-in
 * list icon. Every name holds its key, so the keyword table draws the icon the gallery showed.
 */
export const listIconNames: readonly (readonly [key: string, hostName: string])[] = [
  ["my_family", "default_cat_image_my_family"],
  ["personal_godliness", "default_cat_image_personal_godliness"],
  ["church", "default_cat_image_my_church"],
  ["mission", "default_cat_image_world_mission"],
  ["bread", "default_cat_image_daily_bread"],
  ["studies", "default_cat_image_studies"],
  ["biblical", "default_cat_image_biblical_prayers"],
  ["unbelievers", "default_cat_image_unbelievers"],
];

/** The host's name of the built-in list icon for a gallery key. */
export function listIconName(key: string): string | undefined {
  return listIconNames.find(([k]) => k === key)?.[1];
}
