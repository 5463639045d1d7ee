/**
 * The sample content that the content store's stand-in serves: galleries with sections and items
 * of every kind, prayer packs, feeds and a sample chapter. Every address in them is built from the
 * origin the stand-in is reached on, so the documents work on any port.
 */

type Json = Record<string, unknown>;

/** Where each kind of document lives under "/content/". */
export const contentPaths = {
  galleries: "galleries",
  store: "store",
  devStore: "store-dev",
} as const;

/**
 * The type requires only `label`. What a tile leads to is told by which other field it carries:
 * `prayer_pack_url`, `feed_url`, `gallery_url`, `web_url` or `popup_message`.
 */
type Item = Json & { label: string };

/**
 * Wraps the sections in the one-key object that a gallery document consists of. The parameter type
 * makes the compiler check that every section has items and every item a label, which plain `Json`
 * would not.
 */
function gallery(sections: { title?: string; default_list?: string; items: Item[] }[]): Json {
  return { sections };
}

/** The sample content as documents by their path under "/content/". */
export function contentDocuments(origin: string): Map<string, Json | string> {
  // The base addresses use the same `contentPaths` values as the map keys further down, so a
  // renamed folder moves the links and the documents together. The origin is joined with a slash
  // here, so it must come without one at its end.
  const galleries = `${origin}/content/${contentPaths.galleries}`;
  // Packs, feeds and chapters share this base. The development store has no base address of its
  // own, because no sample document links into it.
  const store = `${origin}/content/${contentPaths.store}`;
  // Takes the bare id and adds the extension: "gallery_cat_v2_4" gives an address ending in
  // "/content/galleries/gallery_cat_v2_4.json", whose document is stored as
  // "galleries/gallery_cat_v2_4.json".
  const galleryLink = (id: string) => `${galleries}/${id}.json`;
  // The name must be a key of `feeds` below. The compiler does not check this, and a misspelt name
  // gives a link to a path that has no document.
  const feedLink = (name: string) => `${store}/feeds/${name}.json`;
  // The name must be a key of `packs`, for the same reason as with feeds.
  const packLink = (name: string) => `${store}/packs/${name}.json`;

  // Each key becomes the pack's file name and is what `item.pack` refers to, so renaming one means
  // changing the items too. The packs differ on purpose-relevant fields: one has markdown with
  // bold text in its first card, one has plain text, and the last has no `default_list`.
  const packs: Record<string, Json> = {
    prayers_for_family: {
      label: "Prayers for the family",
      introductory_text: "Seven short prayers for the people you live with.",
      image_resource: "family",
      markdown: true,
      default_list: { name: "Family", pinned: true, weight: 2 },
      cards: [
        { prayer_text: "For patience at the start of the day, and **kindness** at its end." },
        { prayer_text: "For those who are unwell at home, that they are cared for and rest." },
        { prayer_text: "For the meals we share, and the conversations around them." },
        { prayer_text: "For the children, that they grow in wisdom and in joy." },
        { prayer_text: "For the ones far away, that they know they are loved." },
      ],
    },
    a_week_of_church: {
      label: "A week with your church",
      introductory_text: "A prayer for each day of the week for the life of a local church.",
      image_resource: "church",
      markdown: false,
      default_list: { name: "Church", pinned: false },
      cards: [
        { prayer_text: "Monday: for the leaders and all who serve." },
        { prayer_text: "Tuesday: for the groups that meet in homes." },
        { prayer_text: "Wednesday: for the children's and youth work." },
        { prayer_text: "Thursday: for the neighbourhood around the building." },
        { prayer_text: "Friday: for those who are lonely or grieving." },
        { prayer_text: "Saturday: for rest, and for those who work weekends." },
        { prayer_text: "Sunday: for the gathering, the word and the welcome." },
      ],
    },
    walking_in_the_psalms: {
      label: "Walking in the Psalms",
      introductory_text: "Prayers drawn from the Psalms, one line at a time.",
      image_resource: "walk",
      markdown: false,
      cards: [
        { prayer_text: "Be my rock and my refuge today." },
        { prayer_text: "Teach me to number my days." },
        { prayer_text: "Search me and know my heart." },
      ],
    },
  };

  // Keyed by file name like the packs. The first feed fills nearly every field, while the others
  // leave many out; its last petition has no `markdown` field at all, unlike the two before it. In
  // `mission_week` the `relative_to_date` falls on the day of the first petition. The uid prefixes
  // mp, mw and sa keep petition ids distinct across feeds.
  const feeds: Record<string, Json> = {
    morning_psalms: {
      name: "Morning Psalms",
      description: "A psalm and a short prayer every morning.",
      homepage: `${origin}/`,
      twitter_handle: "",
      approved: true,
      subscribe_url: `${store}/feeds/morning_psalms.json`,
      subtitle: "Daily",
      default_list: { name: "Walk with God", pinned: true },
      sample_chapter_url: `${store}/chapters/morning_psalms.md`,
      notify_daily: true,
      notification_hour_utc: 7,
      related_gallery_url: galleryLink("gallery_cat_v2_74"),
      petitions: [
        {
          uid: "mp-1",
          date: "2024-01-01",
          title: "Psalm 23",
          description: "The Lord is my shepherd: pray for those who feel lost today.",
          markdown: false,
        },
        {
          uid: "mp-2",
          date: "2024-01-02",
          title: "Psalm 46",
          description: "Pray for **stillness** in a busy week.",
          markdown: true,
        },
        {
          uid: "mp-3",
          date: "2024-01-03",
          title: "Psalm 121",
          description: "Pray for everyone travelling today.",
        },
      ],
    },
    mission_week: {
      name: "Forty days for mission",
      description: "A prayer plan: one mission partner a day, from the day you start.",
      approved: true,
      notify_daily: false,
      relative_to_date: "2024-03-01T00:00:00Z",
      default_list: { name: "World Mission" },
      related_gallery_url: galleryLink("gallery_cat_v2_4"),
      petitions: [
        { uid: "mw-1", date: "2024-03-01", title: "Day 1", description: "Translators at work." },
        { uid: "mw-2", date: "2024-03-02", title: "Day 2", description: "Medical teams." },
        { uid: "mw-3", date: "2024-03-03", title: "Day 3", description: "Students abroad." },
      ],
    },
    st_aidans_news: {
      name: "St Aidan's Fellowship",
      description: "Prayer news from a small fellowship by the sea.",
      homepage: `${origin}/partner/organisations/st-aidans-fellowship`,
      approved: true,
      notify_daily: false,
      petitions: [
        {
          uid: "sa-1",
          date: "2024-02-04",
          title: "New roof",
          description: "For the roof repairs.",
        },
      ],
    },
  };

  // Builders for the three kinds of item that link to another sample document. Items with a
  // message, a web address or a minimum version are written out where they are used.
  const item = {
    // `label` is the text of the item and is independent of the label inside the pack; `name` is
    // the key in `packs` and decides which document is linked.
    pack: (label: string, name: string, image: string): Item => ({
      label,
      prayer_pack_url: packLink(name),
      image_resource: image,
    }),
    // The subtitle is the same for every feed item built here. It is separate from the subtitle
    // inside a feed document, which for `morning_psalms` is "Daily".
    feed: (label: string, name: string, image: string): Item => ({
      label,
      feed_url: feedLink(name),
      image_resource: image,
      subtitle: "Feed",
    }),
    // The id must belong to a gallery that is put into the map below, either from `categories` or
    // by a separate `put`.
    gallery: (label: string, id: string, image: string): Item => ({
      label,
      gallery_url: galleryLink(id),
      image_resource: image,
    }),
  };

  /** The categories and what each holds: a pack, a feed, a link, a message and a sub-gallery. */
  const categories: [id: string, label: string, image: string][] = [
    ["gallery_cat_v2_9", "Biblical prayers", "biblical"],
    ["gallery_cat_v2_34", "Prayer plans", "studies"],
    ["gallery_cat_v2_74", "Walk with God", "walk"],
    ["gallery_cat_v2_76", "Family life", "family"],
    ["friends_combined", "Friends", "people"],
    ["gallery_cat_v2_1", "Church life", "church"],
    ["gallery_cat_v2_3", "Persecuted church", "church"],
    ["gallery_cat_v2_2", "Evangelism and youth work", "people"],
    ["gallery_cat_v2_12", "Camps and conferences", "people"],
    ["gallery_cat_v2_4", "Mission and translation", "world"],
    ["gallery_cat_v2_10", "Wider society", "world"],
    ["gallery_cat_v2_7", "Colleges and training", "studies"],
    ["gallery_cat_v2_recent", "New releases", "bread"],
  ];

  // Builds one category's gallery. The sections are the same for every category and only the texts
  // and one image vary: "Family life" with "family" gives the title "Family life: prayer packs"
  // and the "family" image on the Psalms pack. The last item links to "gallery_cat_v2_recent",
  // which is a category too, so in that gallery the link leads back to itself.
  const categoryGallery = (label: string, image: string): Json =>
    gallery([
      {
        title: `${label}: prayer packs`,
        default_list: label,
        items: [
          item.pack("Prayers for the family", "prayers_for_family", "family"),
          item.pack("A week with your church", "a_week_of_church", "church"),
          item.pack("Walking in the Psalms", "walking_in_the_psalms", image),
        ],
      },
      {
        title: `${label}: feeds`,
        items: [
          item.feed("Morning Psalms", "morning_psalms", "walk"),
          item.feed("Forty days for mission", "mission_week", "world"),
          {
            label: "Coming in a later version",
            feed_url: feedLink("morning_psalms"),
            minimum_client: "99.0",
            minimum_android_client: 999_999,
          },
        ],
      },
      {
        title: "More",
        items: [
          {
            label: "About this collection",
            popup_message: `A few things to pray about: ${label}.`,
          },
          { label: "Read more online", web_url: `${origin}/partner/about`, image_resource: "list" },
          item.gallery("Everything new", "gallery_cat_v2_recent", "bread"),
        ],
      },
    ]);

  // Keys have neither a leading slash nor the "/content/" part, for example
  // "galleries/friends_combined.json".
  const documents = new Map<string, Json | string>();
  // Joins folder and path into the key. Putting the same key twice would silently replace the
  // earlier document, so paths must stay unique within a folder.
  const put = (kind: string, path: string, document: Json | string) =>
    documents.set(`${kind}/${path}`, document);

  // One document per row, under the id that `item.gallery` links to. This is what makes the
  // category links in the galleries below resolve, so a row removed from `categories` also breaks
  // any link that names its id directly.
  for (const [id, label, image] of categories) {
    put(contentPaths.galleries, `${id}.json`, categoryGallery(label, image));
  }
  // The gallery that leads to all the others in `categories`, in the order of that table. It is
  // also the only gallery with an item for `st_aidans_news`. The table's rows start with the id
  // while `item.gallery` takes the label first, hence the swapped arguments.
  put(
    contentPaths.galleries,
    "combined_content_gallery_logo_border_mosaics.json",
    gallery([
      {
        title: "Organisations",
        items: [item.feed("St Aidan's Fellowship", "st_aidans_news", "church")],
      },
      {
        title: "Categories",
        items: categories.map(([id, label, image]) => item.gallery(label, id, image)),
      },
    ]),
  );
  // These labels are shorter names of their own and need not match the category's label: "People"
  // opens "gallery_cat_v2_76", which the table calls "Family life". All four ids must remain in
  // `categories`.
  put(
    contentPaths.galleries,
    "gallery_cat_v2_186.json",
    gallery([
      {
        title: "Chips",
        items: [
          item.gallery("People", "gallery_cat_v2_76", "people"),
          item.gallery("Personal", "gallery_cat_v2_74", "walk"),
          item.gallery("Mission", "gallery_cat_v2_4", "world"),
          item.gallery("Church", "gallery_cat_v2_1", "church"),
        ],
      },
    ]),
  );
  // Mixes packs, a feed and a gallery within a single section, whereas the category galleries keep
  // packs and feeds in separate sections.
  put(
    contentPaths.galleries,
    "gallery_cat_v2_193.json",
    gallery([
      {
        title: "Featured",
        items: [
          item.pack("Prayers for the family", "prayers_for_family", "family"),
          item.feed("Morning Psalms", "morning_psalms", "walk"),
          item.gallery("Prayer plans", "gallery_cat_v2_34", "studies"),
          item.pack("Walking in the Psalms", "walking_in_the_psalms", "walk"),
        ],
      },
    ]),
  );
  // The record's key becomes the file name, which gives exactly the path that `packLink` builds.
  // The objects are made anew on each call of `contentDocuments`, so changing one result does not
  // touch another.
  for (const [name, pack] of Object.entries(packs))
    put(contentPaths.store, `packs/${name}.json`, pack);
  // The path must agree with `feedLink` and also with the `subscribe_url` written out in the
  // `morning_psalms` feed.
  for (const [name, feed] of Object.entries(feeds))
    put(contentPaths.store, `feeds/${name}.json`, feed);
  // The only document that is text and not an object, and the reason why the map's values may be
  // strings. Its path is the one that `sample_chapter_url` of `morning_psalms` points to, so both
  // must change together.
  put(
    contentPaths.store,
    "chapters/morning_psalms.md",
    "# Morning Psalms\n\nEach morning brings **one psalm** and a prayer drawn from it.\n\n" +
      "- Read the psalm slowly.\n- Pray the line that stays with you.\n",
  );
  // The only document in the development folder. No gallery links to it, so it is reached only by
  // asking for "store-dev/packs/trial_pack.json" directly.
  put(contentPaths.devStore, "packs/trial_pack.json", {
    label: "Trial pack",
    markdown: false,
    cards: [{ prayer_text: "A prayer from the development bucket." }],
  });
  // The set of keys is the same for every origin; only the addresses inside the documents differ.
  return documents;
}

/** One entry of the content search's index: the fields of its hits, all texts. */
export type SearchEntry = Readonly<Record<string, string>>;

/** What the content search's stand-in finds. */
export const searchEntries: readonly SearchEntry[] = [
  {
    name: "St Aidan's Fellowship",
    type: "church",
    city: "Whitby",
    country: "United Kingdom",
    locale: "en",
    has_content: "1",
    share_enabled: "1",
    slug: "st-aidans-fellowship",
    permalink: "organisations/st-aidans-fellowship",
  },
  {
    name: "Morning Psalms",
    type: "user_feed",
    locale: "en",
    has_content: "1",
    slug: "morning-psalms",
    content_url: "hymnix://feed/1/feeds/morning_psalms.html",
  },
  {
    name: "Forty days for mission",
    type: "prayer_plan",
    locale: "en",
    has_content: "1",
    slug: "forty-days-for-mission",
    content_url: "hymnix://feed/1/feeds/mission_week.html",
  },
  {
    name: "Prayers for the family",
    type: "prayer_pack",
    locale: "en",
    has_content: "1",
    paid_content: "0",
    slug: "prayers-for-the-family",
    content_url: "hymnix://prayerpack/1/packs/prayers_for_family.html",
  },
  {
    name: "A week with your church",
    type: "prayer_pack",
    locale: "en",
    has_content: "1",
    slug: "a-week-of-church",
    content_url: "hymnix://prayerpack/1/packs/a_week_of_church.html",
  },
  {
    name: "Bible Translators Together",
    type: "mission_agency",
    city: "Nairobi",
    country: "Kenya",
    locale: "en",
    has_content: "1",
    slug: "bible-translators-together",
    content_url: "hymnix://gallery/1/gallery_cat_v2_4.html",
  },
  {
    name: "Église du Port",
    type: "church",
    city: "Marseille",
    country: "France",
    locale: "fr",
    has_content: "1",
    slug: "eglise-du-port",
    permalink: "organisations/eglise-du-port",
  },
  {
    name: "Harbour Lights Trust",
    type: "organisation",
    city: "Plymouth",
    country: "United Kingdom",
    locale: "en",
    has_content: "0",
    slug: "harbour-lights-trust",
  },
];

/** The app links that the partner site's pages stand for, by their path. */
export const partnerAppLinks: Readonly<Record<string, string>> = {
  "organisations/st-aidans-fellowship": "hymnix://feed/1/feeds/st_aidans_news.html",
  "organisations/eglise-du-port": "hymnix://gallery/1/gallery_cat_v2_1.html",
};
