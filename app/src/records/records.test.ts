/*
 * Feeds service payloads through the records' fromJson and checks the members read, the errors
 * thrown and the maps written back by toJson. Complete fixtures come first, and tests spread them
 * and change a member or two, so that a result can be traced to that change. The later groups
 * cover absent against empty lists, the sorting of the game list by its derived time stamp, and
 * the key order of the written maps, with date-fns as the independent reference for reading dates.
 */
import { parse } from "date-fns/parse";

import {
  Fbse,
  GameList,
  GameListApiResponse,
  MarqueeTags,
  MatchDetailApiResponse,
  SavedGame,
  SavedHouseListApiResponse,
  wireDateStamp,
} from "./games";
import {
  AdvertisementApiResponse,
  DashboardApiResponse,
  GifApiResponse,
  Link,
  SocialMediaLinkListApiResponse,
} from "./home";
import { NotificationListApiResponse, NotificationModel } from "./notices";
import { LoginResponse, ProfileApiResponse } from "./user";
import { RecordFormatError } from "./wire";

/**
 * Holds the three cases a text member can meet: a filled text, an empty text (profile_img) and
 * null (apple_id). The record does not read created_at.
 */
const loginPayload = {
  id: "12",
  name: "Jordan Avery",
  email: "demo@quorvane.test",
  profile_img: "",
  flag: "1",
  role: "user",
  google_id: "109876543210",
  apple_id: null,
  created_at: "2026-08-01 10:00:00",
};

/**
 * The date is typed unknown so that a test can leave it undefined. Extra is spread last and
 * therefore wins over the defaults, as with a team1_name of 7.
 */
function game(id: string, start_date: unknown, extra: Record<string, unknown> = {}) {
  return {
    id,
    start_date,
    flag: "1",
    tournament_name: "Week 2",
    team1_name: "Harbor City Gulls",
    team2_name: "Redwood Lumberjacks",
    team1_profile: "http://127.0.0.1/API/uploads/teams/gulls.png",
    team2_profile: "http://127.0.0.1/API/uploads/teams/lumberjacks.png",
    timeZone: "America/New_York",
    ...extra,
  };
}

/**
 * Monday is typed unknown so that a test can pass the number -3.5 where the record accepts only
 * the text "-3.5".
 */
const fbse = (sportBook: string, monday: unknown = "-3.5") => ({
  id: "1",
  prediction_id: "9",
  team_id: "4",
  sportBook,
  monday,
  wednesday: "-3",
  friday: "-2.5",
});

/**
 * Has to hold each member the detail writes: toJson puts null for an unset one, so a key left out
 * here would break the comparison with the written map. The last member, algorithm_accuracy, is
 * the one the record does not know.
 */
const detailPayload = {
  id: "301",
  tournament_id: "2",
  match_id: "55",
  tournament_name: "Week 2",
  team1_name: "Harbor City Gulls",
  team2_name: "Redwood Lumberjacks",
  team1_logo: "http://127.0.0.1/API/uploads/teams/gulls.png",
  team2_logo: "http://127.0.0.1/API/uploads/teams/lumberjacks.png",
  banner_img: "http://127.0.0.1/API/uploads/banners/55.jpg",
  start_date: "2026-09-10 13:00:00",
  timeZone: "America/New_York",
  week: "2",
  city: "Harbor City",
  state: "OR",
  stadium_name: "Pier Field",
  algorithm_level: "-3.5",
  algorithm_level_team: "http://127.0.0.1/API/uploads/teams/gulls.png",
  algorithm_line: "44.5",
  algorithm_line_team: "http://127.0.0.1/API/uploads/teams/lumberjacks.png",
  algorithm_desc: "<p><b>Gulls</b> cover.</p>",
  algorithm_level_icon: "up",
  house_level: "-2",
  house_level_team: "http://127.0.0.1/API/uploads/teams/gulls.png",
  house_line: "45",
  house_line_team: "http://127.0.0.1/API/uploads/teams/gulls.png",
  house_desc: "<p>House likes the over.</p>",
  house_level_icon: "down",
  team1_desc: "<h3>Gulls</h3>",
  team2_desc: "<h3>Lumberjacks</h3>",
  point_table_desc: "<ul><li>Gulls 1-0</li></ul>",
  electric_plug: "",
  isBoomark: 1,
  created_at: "2026-09-01 08:00:00",
  updated_at: "2026-09-08 08:00:00",
  flag: "1",
  fbse: [fbse("Fanline"), fbse("OddsHouse"), fbse("Linebook")],
  marquee_tags: [
    {
      sportBook: "Fanline",
      volume: "62%",
      team_full_name: "Harbor City Gulls",
      team_short_name: "HCG",
    },
  ],
  algorithm_accuracy: "not read by the app",
};

describe("reading realistic payloads", () => {
  test("the sign-in record keeps the wire members and drops the rest", () => {
    const user = LoginResponse.fromJson(loginPayload);
    expect(user).toMatchObject({ id: "12", name: "Jordan Avery", google_id: "109876543210" });
    // Null on the wire becomes unset, while the empty text below stays a text: the two are not
    // merged.
    expect(user.apple_id).toBeUndefined();
    expect(user.profile_img).toBe("");
    // expect.anything() matches all but null and undefined, so this rules out a value under the
    // key, not the bare key.
    expect(user).not.toHaveProperty("created_at", expect.anything());
  });

  test("a game's detail reads every member, its lines and its strip", () => {
    const detail = MatchDetailApiResponse.fromJson(detailPayload);
    expect(detail.isBoomark).toBe(1);
    expect(detail.electric_plug).toBe("");
    expect(detail.fbse?.map((line) => line.sportBook)).toEqual([
      "Fanline",
      "OddsHouse",
      "Linebook",
    ]);
    // The detail's toJson calls toJson on each line, so plain objects with the right members would
    // not do.
    expect(detail.fbse?.[0]).toBeInstanceOf(Fbse);
    expect(detail.marquee_tags?.[0]).toEqual(
      new MarqueeTags({
        sportBook: "Fanline",
        volume: "62%",
        team_full_name: "Harbor City Gulls",
        team_short_name: "HCG",
      }),
    );
    // Takes out the unknown member; what remains must come back from toJson unchanged. toEqual
    // ignores the order of keys, so the order is not checked here.
    const { algorithm_accuracy: _ignored, ...known } = detailPayload;
    expect(detail.toJson()).toEqual(known);
    // The written map must itself be readable, giving an equal record.
    expect(MatchDetailApiResponse.fromJson(detail.toJson())).toEqual(detail);
  });

  test("the small records", () => {
    expect(GifApiResponse.fromJson({ gif: "http://127.0.0.1/vs.gif" }).gif).toBe(
      "http://127.0.0.1/vs.gif",
    );
    expect(
      AdvertisementApiResponse.fromJson({ link: "https://example.org", image: "ad.png" }).toJson(),
    ).toEqual({ link: "https://example.org", image: "ad.png" });
    const links = SocialMediaLinkListApiResponse.fromJson([
      { id: "1", social_name: "Clipgram", social_link: "https://example.org/q", icon: "c.png" },
    ]);
    expect(links.list?.[0].social_link).toBe("https://example.org/q");
  });
});

describe("a value of the wrong kind fails the whole record", () => {
  // Each case is a function, so the error is thrown inside the expect call and not while the table
  // is being built. The game list case has a good first row: one number in the second row still
  // fails the whole list.
  test.each<[string, () => unknown]>([
    [
      '"isBoomark" as the text "1"',
      () => MatchDetailApiResponse.fromJson({ ...detailPayload, isBoomark: "1" }),
    ],
    [
      '"isBoomark" not whole',
      () => MatchDetailApiResponse.fromJson({ ...detailPayload, isBoomark: 1.5 }),
    ],
    ["an identifier as a number", () => LoginResponse.fromJson({ ...loginPayload, id: 12 })],
    ["a text as a boolean", () => ProfileApiResponse.fromJson({ name: true })],
    [
      'a line value as a number inside "fbse"',
      () => MatchDetailApiResponse.fromJson({ ...detailPayload, fbse: [fbse("Fanline", -3.5)] }),
    ],
    [
      '"fbse" not a list',
      () => MatchDetailApiResponse.fromJson({ ...detailPayload, fbse: { sportBook: "x" } }),
    ],
    [
      'an element of "marquee_tags" not an object',
      () => MatchDetailApiResponse.fromJson({ ...detailPayload, marquee_tags: ["Fanline"] }),
    ],
    [
      "one bad row of the game list",
      () =>
        GameListApiResponse.fromJson([
          game("1", "2026-09-10 13:00:00"),
          game("2", "2026-09-11 13:00:00", { team1_name: 7 }),
        ]),
    ],
    ["a list payload that is an object", () => NotificationListApiResponse.fromJson({ id: "1" })],
    ["a null element of a list", () => SavedHouseListApiResponse.fromJson([null])],
    ["a record payload that is a list", () => DashboardApiResponse.fromJson([{ title: "x" }])],
  ])("%s", (_name, read) => {
    // The class is checked, so an accidental TypeError, say from reading a member of the null
    // element, would not pass.
    expect(read).toThrow(RecordFormatError);
  });

  // The payloads here hold a single member: the others may be absent without an error.
  test('"isBoomark" as the number 1 reads; null reads as empty', () => {
    expect(MatchDetailApiResponse.fromJson({ isBoomark: 1 }).isBoomark).toBe(1);
    expect(MatchDetailApiResponse.fromJson({ isBoomark: null }).isBoomark).toBeUndefined();
  });
});

describe("absent versus empty lists", () => {
  // The readers are handed over detached from their classes. That works because each fromJson
  // names its class instead of using "this".
  test.each<[string, (json: unknown) => { list?: unknown[] }]>([
    ["GameListApiResponse", GameListApiResponse.fromJson],
    ["NotificationListApiResponse", NotificationListApiResponse.fromJson],
    ["SavedHouseListApiResponse", SavedHouseListApiResponse.fromJson],
    ["SocialMediaLinkListApiResponse", SocialMediaLinkListApiResponse.fromJson],
  ])("%s: absent gives no list, [] an empty one", (_name, fromJson) => {
    // The game list sorts what it has read, so its reader must also pass a missing list through
    // without calling sort on it.
    expect(fromJson(undefined).list).toBeUndefined();
    expect(fromJson(null).list).toBeUndefined();
    expect(fromJson([]).list).toEqual([]);
  });

  test("a detail without fbse and marquee_tags has both unset; empty arrays stay empty", () => {
    const { fbse: _f, marquee_tags: _m, ...bare } = detailPayload;
    const detail = MatchDetailApiResponse.fromJson(bare);
    expect(detail.fbse).toBeUndefined();
    expect(detail.marquee_tags).toBeUndefined();
    // Unset lists are written as null, not left out and not as [], so reading the map again gives
    // unset lists.
    expect(detail.toJson()).toMatchObject({ fbse: null, marquee_tags: null });
    // One payload carries both cases: the empty array stays an array, and null counts as absent.
    const empty = MatchDetailApiResponse.fromJson({ ...bare, fbse: [], marquee_tags: null });
    expect(empty.fbse).toEqual([]);
    expect(empty.marquee_tags).toBeUndefined();
  });
});

describe("the game list order", () => {
  const tenth = game("10", "2026-09-10 13:00:00");
  const ninth = game("9", "2026-09-09 20:20:00");

  // Both input orders are tried, since rows that arrive sorted would pass without any sorting.
  test.each([
    ["sent later first", [tenth, ninth]],
    ["sent in order", [ninth, tenth]],
  ])("the 9 September game comes first (%s)", (_name, rows) => {
    const list = GameListApiResponse.fromJson(rows).list ?? [];
    expect(list.map((row) => row.id)).toEqual(["9", "10"]);
    // Months count from zero in the Date constructor, so 8 is September. It builds local time,
    // which is how the stamp is defined.
    expect(list[0].dateTimeStamp).toBe(new Date(2026, 8, 9, 20, 20, 0).getTime());
    expect(list[1].dateTimeStamp).toBe(new Date(2026, 8, 10, 13, 0, 0).getTime());
  });

  test("rows whose date cannot be read go after every readable row and keep an empty stamp", () => {
    // Unreadable rows are mixed with readable ones, so the sort has to move them. Row c names 31
    // September, which does not exist, and row d lacks the seconds; d would be the earliest of all
    // if its date were accepted.
    const rows = [
      game("a", "next Sunday"),
      tenth,
      game("b", undefined),
      ninth,
      game("c", "2026-09-31 10:00:00"),
      game("d", "2026-09-08 10:00"),
    ];
    const list = GameListApiResponse.fromJson(rows).list ?? [];
    // The comparison gives 0 for two unreadable rows and the sort is stable, so a, b, c and d keep
    // the order in which they were sent.
    expect(list.map((row) => row.id)).toEqual(["9", "10", "a", "b", "c", "d"]);
    expect(list.slice(2).map((row) => row.dateTimeStamp)).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
    // Only the stamp is empty; the text that could not be read is kept as sent.
    expect(list[2].start_date).toBe("next Sunday");
  });

  // Besides a plain date, these are edge cases: 02:30 on 8 March 2026 is skipped by the clock
  // change in much of the United States, the next has no leading zeros, 30 February does not
  // exist, and 24 is past the last hour of the day. The result for the skipped hour depends on the
  // time zone of the machine.
  test.each([
    "2026-09-09 20:20:00",
    "2026-03-08 02:30:00",
    "2026-9-9 20:20:00",
    "2026-02-30 10:00:00",
    "2026-09-09 24:00:00",
  ])("the stamp of %s is what the date formatter reads", (text) => {
    // The third argument only fills in fields the pattern lacks. This pattern names all of them
    // down to the second, so the current time does not affect the result.
    const reference = parse(text, "yyyy-MM-dd HH:mm:ss", new Date()).getTime();
    // date-fns reports an unreadable text as an invalid date, whose time is NaN; the stamp uses
    // undefined for the same case.
    expect(wireDateStamp(text)).toBe(Number.isNaN(reference) ? undefined : reference);
  });

  test("a game's stamp is derived, not written back", () => {
    const row = GameList.fromJson(tenth);
    // The constructor works the stamp out from start_date again on each read, so nothing is lost
    // by leaving it out.
    expect(Object.keys(row.toJson())).not.toContain("dateTimeStamp");
  });
});

describe("toJson", () => {
  test("the stored user maps: their key order, empty members as null", () => {
    // Entries are compared as an array because toEqual on objects ignores key order. The written
    // order is not the payload's: flag and role come before profile_img.
    expect(Object.entries(LoginResponse.fromJson(loginPayload).toJson())).toEqual([
      ["id", "12"],
      ["name", "Jordan Avery"],
      ["email", "demo@quorvane.test"],
      ["flag", "1"],
      ["role", "user"],
      ["profile_img", ""],
      ["apple_id", null],
      ["google_id", "109876543210"],
    ]);
    // Only the id was sent, yet all six keys are written, with the id in fourth place.
    expect(Object.keys(ProfileApiResponse.fromJson({ id: "12" }).toJson())).toEqual([
      "name",
      "email",
      "profile_img",
      "id",
      "apple_id",
      "google_id",
    ]);
  });

  test('the home content: its key order and never "about_app"', () => {
    const home = DashboardApiResponse.fromJson({
      title: "Week 1 recap",
      videos: "http://127.0.0.1/API/uploads/video/week1.mp4",
      uploaded_date: "2026-09-08 09:00:00",
      brief_desc: "<p>One</p>",
      algoritham_stats: "<p>Two</p>",
      house_pick_stats: null,
      about_app: "<p>About</p>",
    });
    expect(home.about_app).toBe("<p>About</p>");
    // brief_desc was sent fourth and is written last, so the order comes from the record's own
    // write list and not from the payload.
    expect(Object.entries(home.toJson())).toEqual([
      ["title", "Week 1 recap"],
      ["videos", "http://127.0.0.1/API/uploads/video/week1.mp4"],
      ["uploaded_date", "2026-09-08 09:00:00"],
      ["algoritham_stats", "<p>Two</p>"],
      ["house_pick_stats", null],
      ["brief_desc", "<p>One</p>"],
    ]);
  });

  // Each list record gives rows of its own kind, and each row writes its keys in wire order.
  const listedGame = [
    "start_date",
    "flag",
    "tournament_name",
    "team1_name",
    "team2_name",
    "team1_profile",
    "team2_profile",
  ];
  // Each row gives the list's reader, the class its rows must have and the keys those rows must
  // write, in order.
  test.each<[string, (json: unknown) => { list?: { toJson(): object }[] }, unknown, string[]]>([
    ["games", GameListApiResponse.fromJson, GameList, ["id", ...listedGame, "timeZone"]],
    [
      "saved games",
      SavedHouseListApiResponse.fromJson,
      SavedGame,
      ["id", "match_id", ...listedGame],
    ],
    [
      "notices",
      NotificationListApiResponse.fromJson,
      NotificationModel,
      ["id", "user_id", "title", "description", "flag", "created_at", "icon"],
    ],
    [
      "social links",
      SocialMediaLinkListApiResponse.fromJson,
      Link,
      ["id", "social_name", "social_link", "icon"],
    ],
  ])("a list of %s", (_name, fromJson, rowClass, keys) => {
    // Each key has its own name as value, and the keys are sent in reverse, so the expected order
    // can come only from the class.
    const reversed = Object.fromEntries(keys.map((key) => [key, key]).reverse());
    // The override gives the games a readable date. Notices and social links have no start_date,
    // so there it is one more unknown member to drop, like extra.
    const record = fromJson([{ ...reversed, start_date: "2026-09-09 20:20:00", extra: "x" }]);
    const row = record.list?.[0];
    expect(row).toBeInstanceOf(rowClass as new () => object);
    expect(Object.keys(row?.toJson() ?? {})).toEqual(keys);
    // An empty object is a valid row, unlike null: each of its members is written as null.
    expect(fromJson([{}]).list?.[0].toJson()).toEqual(
      Object.fromEntries(keys.map((key) => [key, null])),
    );
    // A list record is written as a bare array of its rows' maps, with no "list" member around it.
    expect((record as { toJson(): unknown }).toJson()).toEqual([row?.toJson()]);
  });
});
