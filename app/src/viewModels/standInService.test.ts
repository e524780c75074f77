// The endpoint operations against the stand-in service itself: real payloads, real session keys.
import { ApiBaseHelper } from "../api/ApiBaseHelper";
import { onSessionRefused } from "../api/sessionRefusal";
import { withNodeFetch } from "../../test/support/loopbackServer";
import { startStandInService, type StandInService } from "../../test/support/standInService";
import { dismissLoading } from "../kit/loadingOverlay";
import { onSnackBar } from "../kit/snackBars";
import { localStore, STORE_KEYS } from "../store/localStore";
import { AdvertisementViewModel } from "./AdvertisementViewModel";
import { DashboardViewModel } from "./DashboardViewModel";
import { GameListViewModel } from "./GameListViewModel";
import { GifViewModel } from "./GifViewModel";
import { LoginViewModel } from "./LoginViewModel";
import { MatchDetailsViewModel } from "./MatchDetailsViewModel";
import { NotificationListViewModel } from "./NotificationListViewModel";
import { EmptyAnswerError } from "./payload";
import { ProfileViewModel } from "./ProfileViewModel";
import { SavedHouseListViewModel } from "./SavedHouseListViewModel";
import { SocialMediaLinkListViewModel } from "./SocialMediaLinkListViewModel";

withNodeFetch();

let service: StandInService;
let api: ApiBaseHelper;
/**
 * Replaced before each test; the snack bar listener looks the variable up on every push, so
 * messages land in the current array.
 */
let snacks: string[] = [];
let stopSnacks: () => void;

beforeAll(async () => {
  service = await startStandInService();
  api = new ApiBaseHelper({ baseUrl: service.baseUrl });
  // The tests below build on one another through the store, so the run has to begin signed out.
  localStore.erase();
  stopSnacks = onSnackBar((bar) => snacks.push(bar.message));
}, 60_000);
afterAll(async () => {
  stopSnacks();
  dismissLoading();
  await service?.stop();
});
// Only the messages are reset between tests. The store is left alone, because the tests after the
// sign-in need its "User" and session key.
beforeEach(() => {
  snacks = [];
});

/**
 * Works only once the sign-in test has written "User"; throwing here stops a request from going
 * out without an id.
 */
function userId(): string {
  const id = localStore.read("User")?.id;
  if (typeof id !== "string") throw new Error("not signed in");
  return id;
}

// One signed-out then signed-in session, step by step, as the screens run it.
describe("a session against the stand-in service", () => {
  test("signed out: the game list sorted, the home content, the social links", async () => {
    const games = await new GameListViewModel(api).gameListApiCall();
    const stamps = games.list?.map((row) => row.dateTimeStamp) ?? [];
    // every() is true for an empty array, so without this check an empty list would pass the two
    // checks below.
    expect(stamps.length).toBeGreaterThan(0);
    expect(stamps.every((stamp) => typeof stamp === "number")).toBe(true);
    // sort() reorders in place, so a copy is sorted: sorting `stamps` itself would compare the
    // array with itself and pass in any order.
    expect([...stamps].sort((a, b) => (a ?? 0) - (b ?? 0))).toEqual(stamps);

    const home = await new DashboardViewModel(api).dashboardApiCall();
    expect(home.videos).toContain("API/uploads/video/");
    expect(home.toJson()).not.toHaveProperty("about_app");

    const links = await new SocialMediaLinkListViewModel(api).socialMediaLinkListApiCall();
    expect(links.list?.length).toBeGreaterThan(0);
  });

  test("a wrong password is refused with the service's message", async () => {
    // The client gives no value for a refused sign-in, and required() turns that into
    // EmptyAnswerError.
    await expect(
      new LoginViewModel(api).loginApiCall({ email: "demo@quorvane.test", password: "nope-nope" }),
    ).rejects.toBeInstanceOf(EmptyAnswerError);
    expect(snacks).toHaveLength(1);
    expect(localStore.read("AppSecretKey")).toBeUndefined();
  });

  test("sign-in stores the session key; the auth endpoints then answer", async () => {
    // The spaces around the address are deliberate: loginApiCall trims them, while the password
    // goes out as typed.
    const user = await new LoginViewModel(api).loginApiCall({
      email: "  demo@quorvane.test ",
      password: "Picks2026",
    });
    expect(user.name).toBe("Jordan Avery");
    // LoginViewModel does not write this key itself, so finding it here shows that the client
    // stored it while handling the answer.
    expect(localStore.read("AppSecretKey")).toEqual(expect.any(String));
    // Storing the user is the caller's step after sign-in; every userId() call from here on reads
    // this value.
    localStore.write("User", user.toJson());

    const gif = await new GifViewModel(api).getGifApiCall({ user_id: userId() });
    // getGifApiCall writes the address or removes the key, so the two sides agree even when the
    // answer has no animation.
    expect(localStore.read("gifLink")).toBe(gif.gif);

    const profile = await new ProfileViewModel(api).getProfileApiCall({ user_id: userId() });
    expect(profile.email).toBe("demo@quorvane.test");

    const notices = await new NotificationListViewModel(api).notificationListApiCall({
      user_id: userId(),
    });
    expect(notices.list).toBeDefined();
  });

  test("a game's detail, saving it, and the saved list", async () => {
    const games = await new GameListViewModel(api).gameListApiCall();
    const matchId = games.list?.[0].id ?? "";
    const detail = await new MatchDetailsViewModel(api).gameDetailsApiCall({
      user_id: userId(),
      match_id: matchId,
    });
    expect(detail.match_id).toBe(matchId);
    expect(detail.fbse?.length).toBeGreaterThan(0);
    // Read before the bookmark call below: that action toggles, so starting from 0 is what makes
    // the single call a save and not a removal.
    expect(detail.isBoomark).toBe(0);

    const msg = await api.postOtp(
      "auth/bookmarkAction",
      { user_id: userId(), match_id: matchId },
      { defAppSecretKey: localStore.read("AppSecretKey") },
    );
    expect(msg).toEqual(expect.any(String));
    const saved = await new SavedHouseListViewModel(api).savedHouseApiCall({ user_id: userId() });
    expect(saved.list?.map((row) => row.match_id)).toContain(matchId);

    const ad = await new AdvertisementViewModel(api).getAdvertisement({ user_id: userId() });
    expect(ad.image).toEqual(expect.any(String));
  });

  // Runs last, since it ends the session the earlier tests rely on.
  test("an unknown session key: 401, the store emptied, a fresh home screen", async () => {
    // Any string is a valid kind for this key, so the store accepts it and the refusal has to come
    // from the service.
    localStore.write("AppSecretKey", "X".repeat(40));
    const refusals: number[] = [];
    const stop = onSessionRefused((status) => refusals.push(status));
    // userId() is evaluated before the request is sent, while "User" is still stored; after the
    // refusal it would throw.
    await expect(
      new NotificationListViewModel(api).notificationListApiCall({ user_id: userId() }),
    ).rejects.toMatchObject({ name: "BadRequestException" });
    // STORE_KEYS covers the user's data only; the device's preferences are outside this check
    // because erase() keeps them.
    for (const key of STORE_KEYS) expect(localStore.read(key)).toBeUndefined();
    stop();
    // Comparing the whole array also proves that one refused request is reported once, not
    // repeatedly.
    expect(refusals).toEqual([401]);
  });
});
