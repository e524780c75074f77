/*
 * Drives the app's view models through a real `ApiBaseHelper` against a loopback server, checking
 * the form fields sent, the record built from the payload, the loading overlay and the snack bar
 * messages. A table of rows feeds two shared tests per endpoint, one for an accepted answer and
 * one for refusals or missing data; a second block covers behaviour that the table cannot express.
 * The tests share `overlay`, `snacks` and `localStore`, which are reset before each test. An
 * answer has to be installed before the call, because the overlay is sampled at the moment the
 * server replies.
 */
import { ApiBaseHelper } from "../api/ApiBaseHelper";
import { BadRequestException } from "../api/AppException";
import { formFields, withLoopbackServer, type Reply } from "../../test/support/loopbackServer";
import { dismissLoading, isLoadingShown } from "../kit/loadingOverlay";
import { onSnackBar } from "../kit/snackBars";
import {
  GameListApiResponse,
  MatchDetailApiResponse,
  SavedHouseListApiResponse,
} from "../records/games";
import {
  AdvertisementApiResponse,
  DashboardApiResponse,
  GifApiResponse,
  SocialMediaLinkListApiResponse,
} from "../records/home";
import { NotificationListApiResponse } from "../records/notices";
import { LoginResponse, ProfileApiResponse } from "../records/user";
import { AdvertisementViewModel } from "./AdvertisementViewModel";
import { DashboardViewModel } from "./DashboardViewModel";
import { EditProfileViewModel } from "./EditProfileViewModel";
import { GameListViewModel } from "./GameListViewModel";
import { GifViewModel } from "./GifViewModel";
import { LoginViewModel } from "./LoginViewModel";
import { MatchDetailsViewModel } from "./MatchDetailsViewModel";
import { NotificationListViewModel } from "./NotificationListViewModel";
import { EmptyAnswerError } from "./payload";
import { ProfileViewModel } from "./ProfileViewModel";
import { SavedHouseListViewModel } from "./SavedHouseListViewModel";
import { SocialMediaLinkListViewModel } from "./SocialMediaLinkListViewModel";
import { localStore } from "../store/localStore";

const server = withLoopbackServer();
let api: ApiBaseHelper;
let snacks: string[];
let stopSnacks: () => void;
let overlay: boolean[];

// The base address is read inside the hook, not while the module loads, and the one helper then
// serves all the tests here.
beforeAll(() => {
  api = new ApiBaseHelper({ baseUrl: server.baseUrl });
});

// Erasing comes before writing, so the stored user "12" is all a test starts with. Dismissing the
// overlay keeps one left up by an earlier test from being sampled as `true` in the next.
beforeEach(() => {
  overlay = [];
  snacks = [];
  stopSnacks = onSnackBar((bar) => snacks.push(bar.message));
  localStore.erase();
  localStore.write("User", { id: "12", name: "Jordan Avery" });
  dismissLoading();
});
// The listener pushes into whatever array `snacks` currently names, so one left subscribed would
// also write into the next test's array and make its messages appear twice.
afterEach(() => stopSnacks());

/**
 * The callback runs when a request arrives, while the view model is still waiting, so `overlay`
 * gains one entry per answered request. Sampling after the call had settled would miss an overlay
 * that was shown and then dismissed.
 */
function answerWith(reply: Reply): void {
  server.answer(() => {
    overlay.push(isLoadingShown());
    return reply;
  });
}

const game = (id: string, start_date: string) => ({ id, start_date, team1_name: "Gulls" });
const user = { id: "12", name: "Jordan Avery", email: "demo@quorvane.test" };

type Row = {
  endpoint: string;
  call: () => Promise<unknown>;
  /**
   * Pairs in a list, not an object, so the comparison covers the order of the fields and catches
   * one sent twice or sent empty.
   */
  sent: [string, string][];
  data: unknown;
  /**
   * `never[]` as the parameters lets any class fit here whatever its constructor takes; the class
   * is only used for `toBeInstanceOf`.
   */
  record: new (...args: never[]) => unknown;
  /** The service's "msg" is shown when it refuses. */
  showsMsg: boolean;
  /**
   * Whether the loading overlay is up when the request reaches the server.
   */
  overlay: boolean;
  /** What a refusal gives: an error, or a record with no list. */
  refused: "error" | "no list";
};

const rows: Row[] = [
  {
    endpoint: "login",
    // The spaces around the email must be gone from the form, while the one inside the password
    // stays. `islogin` is not an argument: the view model adds it.
    call: () =>
      new LoginViewModel(api).loginApiCall({
        email: "  demo@quorvane.test ",
        password: "Picks 2026",
      }),
    sent: [
      ["email", "demo@quorvane.test"],
      ["password", "Picks 2026"],
      ["islogin", "true"],
    ],
    data: user,
    record: LoginResponse,
    showsMsg: true,
    overlay: true,
    refused: "error",
  },
  {
    endpoint: "signinSignupGoogle",
    call: () =>
      new LoginViewModel(api).signinSignupGoogle({
        email: "g@quorvane.test",
        idToken: "109876543210",
        name: "Jo",
        identity_token: "header.claims.signature",
      }),
    sent: [
      ["email", "g@quorvane.test"],
      ["idToken", "109876543210"],
      ["name", "Jo"],
      ["identity_token", "header.claims.signature"],
    ],
    data: user,
    record: LoginResponse,
    showsMsg: true,
    overlay: true,
    refused: "error",
  },
  {
    endpoint: "signinSignupApple",
    // Four fields go in and two come out: the empty `email` and `name` are left out of the form,
    // not sent as empty strings.
    call: () =>
      new LoginViewModel(api).signinSignupApple({
        userIdentifier: "001.abc",
        email: "",
        name: "",
        identity_token: "apple.claims.signature",
      }),
    sent: [
      ["userIdentifier", "001.abc"],
      ["identity_token", "apple.claims.signature"],
    ],
    data: user,
    record: LoginResponse,
    showsMsg: true,
    overlay: true,
    refused: "error",
  },
  {
    endpoint: "auth/profileDetails",
    call: () => new ProfileViewModel(api).getProfileApiCall({ user_id: "12" }),
    sent: [["user_id", "12"]],
    data: user,
    record: ProfileApiResponse,
    showsMsg: true,
    overlay: true,
    refused: "error",
  },
  {
    endpoint: "auth/updateUserProfile",
    // The empty `profile_img` is dropped, so an edit without a new picture sends only three
    // fields.
    call: () =>
      new EditProfileViewModel(api).editProfileApiCall({
        user_id: "12",
        name: "Jordan",
        email: "demo@quorvane.test",
        profile_img: "",
      }),
    sent: [
      ["user_id", "12"],
      ["name", "Jordan"],
      ["email", "demo@quorvane.test"],
    ],
    data: user,
    record: ProfileApiResponse,
    showsMsg: true,
    overlay: true,
    refused: "error",
  },
  {
    endpoint: "auth/vsGif",
    call: () => new GifViewModel(api).getGifApiCall({ user_id: "12" }),
    sent: [["user_id", "12"]],
    data: { gif: "http://127.0.0.1/API/uploads/vs.gif" },
    record: GifApiResponse,
    showsMsg: true,
    overlay: true,
    refused: "error",
  },
  {
    endpoint: "auth/algorithmScreen",
    call: () =>
      new MatchDetailsViewModel(api).gameDetailsApiCall({ user_id: "12", match_id: "55" }),
    sent: [
      ["user_id", "12"],
      ["match_id", "55"],
    ],
    data: { match_id: "55", isBoomark: 0 },
    record: MatchDetailApiResponse,
    showsMsg: false,
    overlay: true,
    refused: "error",
  },
  {
    endpoint: "appDashboard",
    // The one row that expects no overlay. A refusal here resolves to a record without a list, so
    // callers have to check `list` and cannot rely on a rejection.
    call: () => new GameListViewModel(api).gameListApiCall(),
    sent: [],
    data: [game("1", "2026-09-10 13:00:00")],
    record: GameListApiResponse,
    showsMsg: false,
    overlay: false,
    refused: "no list",
  },
  {
    endpoint: "homepageDetails",
    call: () => new DashboardViewModel(api).dashboardApiCall(),
    sent: [],
    data: { title: "Week 1", about_app: "<p>About</p>" },
    record: DashboardApiResponse,
    showsMsg: true,
    overlay: true,
    refused: "error",
  },
  {
    endpoint: "socialMedia",
    call: () => new SocialMediaLinkListViewModel(api).socialMediaLinkListApiCall(),
    sent: [],
    data: [{ id: "1", social_link: "https://example.org/q" }],
    record: SocialMediaLinkListApiResponse,
    showsMsg: false,
    overlay: true,
    refused: "error",
  },
  {
    endpoint: "auth/advertisement",
    call: () => new AdvertisementViewModel(api).getAdvertisement({ user_id: "12" }),
    sent: [["user_id", "12"]],
    data: { link: "https://example.org", image: "ad.png" },
    record: AdvertisementApiResponse,
    showsMsg: false,
    overlay: true,
    refused: "error",
  },
  {
    endpoint: "auth/notifications",
    call: () => new NotificationListViewModel(api).notificationListApiCall({ user_id: "12" }),
    sent: [["user_id", "12"]],
    data: [{ id: "1", title: "Week 2 is up" }],
    record: NotificationListApiResponse,
    showsMsg: false,
    overlay: true,
    refused: "no list",
  },
  {
    endpoint: "auth/bookmark",
    // Also a list, but unlike the notifications a refusal rejects with `EmptyAnswerError`.
    call: () => new SavedHouseListViewModel(api).savedHouseApiCall({ user_id: "12" }),
    sent: [["user_id", "12"]],
    data: [{ id: "3", match_id: "55" }],
    record: SavedHouseListApiResponse,
    showsMsg: false,
    overlay: true,
    refused: "error",
  },
];

describe.each(rows)("$endpoint", (row) => {
  test("sends exactly its fields and reads the payload into its record", async () => {
    answerWith({ json: { status: true, msg: "ok", data: row.data } });
    const record = await row.call();
    // Comparing the whole log also proves that the call made a single request.
    expect(server.requests.map((r) => r.url)).toEqual([`/API/v1/${row.endpoint}`]);
    expect(formFields(server.requests[0])).toEqual(row.sent);
    expect(record).toBeInstanceOf(row.record);
    expect(overlay).toEqual([row.overlay]);
    expect(snacks).toEqual([]);
  });

  // Both replies lead to the outcome named in `refused`, but only the first can show a message:
  // the second has status true, so its "ok" must not reach the snack bar.
  test.each<[string, Reply]>([
    ["the service refuses", { json: { status: false, msg: "Refused" } }],
    ["an accepted answer carries no data", { json: { status: true, msg: "ok" } }],
  ])("when %s", async (_case, reply) => {
    answerWith(reply);
    // Started once and not awaited yet, so that either branch below can settle the same promise,
    // by its value or by its rejection.
    const call = row.call();
    if (row.refused === "no list") {
      const record = (await call) as { list?: unknown[] };
      expect(record).toBeInstanceOf(row.record);
      // Undefined, not an empty array, which keeps a failed answer distinguishable from a list
      // that has no entries.
      expect(record.list).toBeUndefined();
    } else {
      await expect(call).rejects.toBeInstanceOf(EmptyAnswerError);
    }
    // For "login" the refusal gives ["Refused"]; for "appDashboard", where `showsMsg` is false, it
    // gives []. With status true and no data, `refused` is false and the result is [] for both.
    const refused = (reply.json as { status: boolean }).status === false;
    expect(snacks).toEqual(refused && row.showsMsg ? ["Refused"] : []);
  });
});

describe("operation details", () => {
  test('"login" with an empty password sends only "email" and "islogin"', async () => {
    answerWith({ json: { status: true, data: user } });
    await new LoginViewModel(api).loginApiCall({ email: "demo@quorvane.test", password: "" });
    expect(formFields(server.requests[0])).toEqual([
      ["email", "demo@quorvane.test"],
      ["islogin", "true"],
    ]);
  });

  test('the versus animation is kept under "gifLink"', async () => {
    answerWith({ json: { status: true, data: { gif: "http://127.0.0.1/vs.gif" } } });
    const record = await new GifViewModel(api).getGifApiCall({ user_id: "12" });
    expect(record.gif).toBe("http://127.0.0.1/vs.gif");
    expect(localStore.read("gifLink")).toBe("http://127.0.0.1/vs.gif");

    // The second answer has no animation. The stored link must go too, or the first answer's
    // address would still be read from the store.
    answerWith({ json: { status: true, data: { gif: null } } });
    expect((await new GifViewModel(api).getGifApiCall({ user_id: "12" })).gif).toBeUndefined();
    expect(localStore.read("gifLink")).toBeUndefined();
  });

  // The service sends the later game first, and the record must put the one of 2026-09-09 ahead of
  // the one of 2026-09-10. Ordering the ids as text would fail here, since "10" sorts before "9".
  test("the game list is read sorted", async () => {
    answerWith({
      json: {
        status: true,
        data: [game("10", "2026-09-10 13:00:00"), game("9", "2026-09-09 20:20:00")],
      },
    });
    const record = await new GameListViewModel(api).gameListApiCall();
    expect(record.list?.map((row) => row.id)).toEqual(["9", "10"]);
  });

  // The method takes no arguments: the id comes from the user stored in `beforeEach`, the key from
  // "AppSecretKey".
  test("onDeleteAccount sends the stored user's id and session key and gives the status", async () => {
    localStore.write("AppSecretKey", "session-key-12");
    answerWith({ json: { status: true, msg: "Account removed" } });
    await expect(new ProfileViewModel(api).onDeleteAccount()).resolves.toBe(true);
    expect(server.requests[0].url).toBe("/API/v1/deleteProfile");
    expect(formFields(server.requests[0])).toEqual([
      ["user_id", "12"],
      ["session_key", "session-key-12"],
    ]);
    // Checked before the second call, whose request adds another entry to `overlay`.
    expect(overlay).toEqual([true]);

    answerWith({ json: { status: false, msg: "Could not remove" } });
    // A refusal resolves to false instead of rejecting, so a caller must look at the value; the
    // service's message is shown as well.
    await expect(new ProfileViewModel(api).onDeleteAccount()).resolves.toBe(false);
    expect(snacks).toEqual(["Could not remove"]);
  });

  test("onDeleteAccount without a stored user sends nothing", async () => {
    localStore.remove("User");
    await expect(new ProfileViewModel(api).onDeleteAccount()).rejects.toThrow();
    // The rejection has to come before any request is made, so a missing user never reaches the
    // service as a deletion with an empty id.
    expect(server.requests).toEqual([]);
  });

  test("client errors pass through unchanged", async () => {
    answerWith({ status: 400, body: "bad match" });
    await expect(
      new MatchDetailsViewModel(api).gameDetailsApiCall({ user_id: "12", match_id: "x" }),
    ).rejects.toBeInstanceOf(BadRequestException);
    // A refused game list resolves without a list, but a dropped connection still rejects, so the
    // two remain distinguishable to the caller.
    answerWith({ drop: true });
    await expect(new GameListViewModel(api).gameListApiCall()).rejects.toThrow(
      "No Internet connection",
    );
  });

  test("a payload of the wrong shape fails the operation and is told as unreadable", async () => {
    // `isBoomark` is a number in the table's row and a string here. The error names the field for
    // developers, while the snack bar shows only a general message.
    answerWith({ json: { status: true, data: { match_id: "55", isBoomark: "1" } } });
    await expect(
      new MatchDetailsViewModel(api).gameDetailsApiCall({ user_id: "12", match_id: "55" }),
    ).rejects.toThrow(/isBoomark/);
    expect(snacks).toEqual(["The answer from the server could not be read."]);
  });
});
