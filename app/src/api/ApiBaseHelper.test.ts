/*
 * Runs ApiBaseHelper against a local HTTP server and checks both sides of a call: the request that
 * arrived, and what the caller, the user and the store are left with. Before each test the store
 * gets a signed-in user and a session key, and listeners begin collecting snack bars and refused
 * sessions. A test sets the server's reply, makes the call, then compares the collected lists, the
 * overlay and the store. Since the listeners and the store are shared by the whole module, the
 * setup and the clean-up around each test have to stay paired.
 */
import { config } from "../config";
import { dismissLoading, isLoadingShown, showLoading } from "../kit/loadingOverlay";
import { onSnackBar, successSnackBar, type SnackBar } from "../kit/snackBars";
import { localStore, STORE_KEYS } from "../store/localStore";
import { ApiBaseHelper } from "./ApiBaseHelper";
import { AppException } from "./AppException";
import { onSessionRefused } from "./sessionRefusal";
import {
  formFields,
  header,
  headerPairs,
  withLoopbackServer,
  type Reply,
} from "../../test/support/loopbackServer";

const SESSION_KEY = "sessKey0000111122223333444455556666777788";
const USER = { id: "7", name: "Jordan Avery", email: "demo@quorvane.test" };

const server = withLoopbackServer();
let snacks: Pick<SnackBar, "title" | "message">[];
let stopSnacks: () => void;
/**
 * One entry per answered request, so its length also tells how many requests reached the reply
 * function.
 */
let overlayDuringRequest: boolean[];
let refusals: number[];
let stopRefusals: () => void;

beforeEach(() => {
  overlayDuringRequest = [];
  snacks = [];
  // Only title and message are kept, so the comparisons do not depend on other properties of a
  // bar.
  stopSnacks = onSnackBar((bar) => snacks.push({ title: bar.title, message: bar.message }));
  refusals = [];
  stopRefusals = onSessionRefused((status) => refusals.push(status));
  // Erasing has to come before the two writes; it clears what an earlier test stored, and would
  // take the user and the key with it if it came later.
  localStore.erase();
  localStore.write("User", USER);
  localStore.write("AppSecretKey", SESSION_KEY);
  // An earlier test may end with the overlay still up, as the last one in the module does on
  // purpose.
  dismissLoading();
});
afterEach(() => {
  // The listeners push into the shared variables, so one left on from an earlier test would add
  // each later bar a second time.
  stopSnacks();
  stopRefusals();
});

/**
 * Sets the reply for the requests that follow, until it is called again. The overlay is looked at
 * inside the reply function, while the client is still waiting; after the call it would already be
 * gone.
 */
function answerWith(reply: Reply): void {
  server.answer(() => {
    overlayDuringRequest.push(isLoadingShown());
    return reply;
  });
}

function api(timeoutMs?: number): ApiBaseHelper {
  return new ApiBaseHelper({ baseUrl: server.baseUrl, timeoutMs });
}

/**
 * Turns a rejection into a plain result, so one test body can serve rows that succeed and rows
 * that fail.
 */
async function outcome(call: Promise<unknown>): Promise<{ value?: unknown; error?: unknown }> {
  try {
    return { value: await call };
  } catch (error) {
    return { error };
  }
}

/**
 * Writes one byte per character, which is right up to U+00FF: "ë" becomes 0xEB. Anything higher
 * would be cut to its low byte, as the euro sign U+20AC to 0xAC, so the callers pass only Latin-1
 * text.
 */
function latin1(text: string): Uint8Array {
  return Uint8Array.from(text, (c) => c.charCodeAt(0));
}

/**
 * "ë" and "ü" take one byte each in ISO-8859-1 but two in UTF-8, so reading with the wrong charset
 * changes the name.
 */
const NAME = "Zoë Müller";
const OOPS = "Oops!";
const UNREADABLE = "The answer from the server could not be read.";
const ENDED = "Your session has ended. Please sign in again.";

/**
 * What a row leaves out is checked as well: no snacks means none were shown, no erased means user
 * and key are still stored, and no refused means nothing was announced.
 */
type Expected = {
  value?: unknown;
  /**
   * The text is given only for the app's own exceptions; for a parse or type error the name alone
   * is compared.
   */
  error?: { kind: string; text?: string };
  snacks?: { title: string; message: string }[];
  erased?: boolean;
  /** The refused session announced, by its status. */
  refused?: number;
};

/**
 * Each row holds its title, the reply, the call's options and the expected outcome. Only the
 * boolean true counts as success, so the text "true" and an absent status are failures. The
 * charset rows turn on single bytes: in UTF-8 "ë" is 0xC3 0xAB, which read as ISO-8859-1 gives
 * "Ã«". Byte 0x80 has to stay U+0080, whereas a web TextDecoder treats the label ISO-8859-1 as
 * windows-1252 and would give the euro sign.
 */
const statusCases: [string, Reply, { isShow?: boolean; timeoutMs?: number }, Expected][] = [
  [
    "200, status true: the payload",
    { json: { status: true, msg: "ok", data: { id: "1" } } },
    { isShow: true },
    { value: { id: "1" } },
  ],
  [
    "200, status false: msg shown with isShow",
    { json: { status: false, msg: "Wrong password" } },
    { isShow: true },
    { value: undefined, snacks: [{ title: OOPS, message: "Wrong password" }] },
  ],
  [
    "200, status false without isShow: nothing shown",
    { json: { status: false, msg: "Wrong password" } },
    {},
    { value: undefined },
  ],
  [
    'status as the text "true" is a failure',
    { json: { status: "true", msg: "Nope", data: { id: "1" } } },
    { isShow: true },
    { value: undefined, snacks: [{ title: OOPS, message: "Nope" }] },
  ],
  [
    "status absent is a failure",
    { json: { msg: "Nope", data: { id: "1" } } },
    {},
    { value: undefined },
  ],
  [
    "400: BadRequestException with the body",
    { status: 400, body: "missing email" },
    { isShow: true },
    { error: { kind: "BadRequestException", text: "Invalid Request: missing email" } },
  ],
  [
    "401: store erased, fresh home screen, BadRequestException",
    { status: 401, body: "session expired" },
    { isShow: true },
    {
      error: { kind: "BadRequestException", text: "Invalid Request: session expired" },
      snacks: [{ title: OOPS, message: ENDED }],
      erased: true,
      refused: 401,
    },
  ],
  [
    "403: the body shown as it is, fresh home screen, UnauthorisedException",
    { status: 403, body: "Access denied" },
    {},
    {
      error: { kind: "UnauthorisedException", text: "Unauthorised: Access denied" },
      snacks: [{ title: OOPS, message: "Access denied" }],
      refused: 403,
    },
  ],
  [
    '500: "Server Error" with the code, FetchDataException',
    { status: 500, body: "boom" },
    {},
    {
      error: {
        kind: "FetchDataException",
        text: "Error During Communication: Error occured while Communication with Server with StatusCode : 500",
      },
      snacks: [{ title: "Server Error", message: "500" }],
    },
  ],
  [
    "a dropped connection: No Internet",
    { drop: true },
    {},
    {
      error: {
        kind: "FetchDataException",
        text: "Error During Communication: No Internet connection",
      },
      snacks: [{ title: OOPS, message: "No Internet" }],
    },
  ],
  [
    "no answer before the timeout: No Internet",
    { hang: true },
    { timeoutMs: 300 },
    {
      error: {
        kind: "FetchDataException",
        text: "Error During Communication: No Internet connection",
      },
      snacks: [{ title: OOPS, message: "No Internet" }],
    },
  ],
  [
    "200 body that is not JSON: told as a server error, the parse error",
    { body: "<html>maintenance</html>", contentType: "text/html" },
    {},
    { error: { kind: "SyntaxError" }, snacks: [{ title: "Server Error", message: UNREADABLE }] },
  ],
  [
    "200 JSON that is not an object: told as a server error, the call fails",
    { json: [{ status: true }] },
    {},
    { error: { kind: "TypeError" }, snacks: [{ title: "Server Error", message: UNREADABLE }] },
  ],
  [
    "no charset named: the body is read as ISO-8859-1",
    {
      body: latin1(`{"status":true,"data":{"name":"${NAME}"}}`),
      contentType: "application/json",
    },
    {},
    { value: { name: NAME } },
  ],
  [
    "charset ISO-8859-1: every byte is its own code point (0x80 is not the euro sign)",
    {
      body: latin1('{"status":true,"data":{"name":"\u0080\u00ff"}}'),
      contentType: 'application/json; charset="ISO-8859-1"',
    },
    {},
    { value: { name: "\u0080\u00ff" } },
  ],
  [
    "charset UTF-8",
    { json: { status: true, data: { name: NAME + " ⚽" } } },
    {},
    { value: { name: NAME + " ⚽" } },
  ],
  [
    "UTF-8 bytes without a charset are read as ISO-8859-1",
    {
      body: Buffer.from(`{"status":true,"data":{"name":"Zoë"}}`, "utf8"),
      contentType: "application/json",
    },
    {},
    { value: { name: "ZoÃ«" } },
  ],
];

describe("post: status handling and the answer envelope", () => {
  test.each(statusCases)("%s", async (_name, reply, { isShow, timeoutMs }, expected) => {
    answerWith(reply);
    const result = await outcome(
      api(timeoutMs).post("auth/notifications", { user_id: "7" }, { isShow }),
    );

    if (expected.error) {
      // Checked first, so a call that wrongly succeeds fails here with a clear message and not on
      // reading name from undefined.
      expect(result.error).toBeDefined();
      const error = result.error as Error;
      expect(error.name).toBe(expected.error.kind);
      if (expected.error.text !== undefined) {
        expect(error).toBeInstanceOf(AppException);
        expect(String(error)).toBe(expected.error.text);
      }
    } else {
      expect(result.error).toBeUndefined();
      expect(result.value).toEqual(expected.value);
    }
    expect(snacks).toEqual(expected.snacks ?? []);
    // Exactly one request was made, with the overlay up during it. This holds for the dropped and
    // the unanswered connection too, because the reply function runs before either takes effect.
    expect(overlayDuringRequest).toEqual([true]);
    expect(isLoadingShown()).toBe(false);
    expect(refusals).toEqual(expected.refused ? [expected.refused] : []);
    if (expected.erased) {
      // Goes through the whole key list, so a key added to STORE_KEYS is covered without a change
      // here.
      for (const key of STORE_KEYS) expect(localStore.read(key)).toBeUndefined();
    } else {
      // The 403 row comes this way: its refusal is announced, yet the user and the key stay
      // stored.
      expect(localStore.read("User")).toEqual(USER);
      expect(localStore.read("AppSecretKey")).toBe(SESSION_KEY);
    }
    // No credential or session key in what the user or the caller sees.
    const seen = [String(result.error ?? ""), ...snacks.map((s) => s.message)].join("\n");
    // The search covers the error's text and the messages of the bars, in failing and succeeding
    // rows alike; the payload given to the caller is not part of it.
    for (const secret of [
      config.basicCredential,
      config.appSecretKey,
      config.authorizationToken,
      SESSION_KEY,
    ]) {
      expect(seen).not.toContain(secret);
    }
  });

  test("several calls refused together: the session's end is told once, each is announced", async () => {
    answerWith({ status: 401, body: "" });
    // The three calls start without waiting for one another, and outcome() keeps their rejections
    // from ending Promise.all early.
    const calls = ["auth/notifications", "auth/bookmark", "auth/profileDetails"].map((name) =>
      outcome(api().post(name, { user_id: "7" })),
    );
    await Promise.all(calls);
    // One message against three announcements: the message belongs to the end of the session, the
    // announcement to each refused answer.
    expect(snacks).toEqual([{ title: OOPS, message: ENDED }]);
    expect(refusals).toEqual([401, 401, 401]);
  });

  test("a 401 empties the store even for a signed-out user, who is told nothing", async () => {
    // Removes the user from the setup, then fills other keys, so the loop below shows that more
    // than the user and the session key is emptied.
    localStore.erase();
    localStore.write("haveUserRated", 1_700_000_000_000);
    localStore.write("gifLink", "http://127.0.0.1/vs.gif");
    localStore.write("keptGameList", { fetchedAt: 1, list: [] });
    localStore.write("keptGameDetails", { games: [] });
    answerWith({ status: 401, body: "" });
    await expect(api().post("homepageDetails", {})).rejects.toThrow();
    for (const key of STORE_KEYS) expect(localStore.read(key)).toBeUndefined();
    expect(refusals).toEqual([401]);
    expect(snacks).toEqual([]);
  });
});

describe("the request", () => {
  test("four headers in order, POST to API/v1/<name>, form body", async () => {
    answerWith({ json: { status: true, data: {} } });
    await api().post("auth/algorithmScreen", { user_id: "7", match_id: "42" });

    const [request] = server.requests;
    expect(request.method).toBe("POST");
    expect(request.url).toBe("/API/v1/auth/algorithmScreen");
    // The HTTP client adds headers of its own, so only these four names are kept. The filter
    // preserves the order of arrival, and comparing arrays makes that order part of the test.
    const ours = headerPairs(request).filter(([name]) =>
      ["authorization", "app-secret-key", "authorization-token", "content-type"].includes(name),
    );
    expect(ours).toEqual([
      ["authorization", "Basic " + config.basicCredential],
      ["app-secret-key", SESSION_KEY],
      ["authorization-token", config.authorizationToken],
      ["content-type", "application/x-www-form-urlencoded; charset=utf-8"],
    ]);
    expect(request.body).toBe("user_id=7&match_id=42");
  });

  test("form encoding: blanks as +, UTF-8 percent-encoding, reserved signs escaped", async () => {
    answerWith({ json: { status: true, data: {} } });
    await api().post("signup", {
      name: "Jordan Avery",
      "about me": "Zoë & co = 100% (ok)!",
      team: "⚽ a+b/c",
      empty: "",
      skipped: undefined,
    });
    const [request] = server.requests;
    // A blank becomes + while a typed + becomes %2B, so the two stay apart. "ë" goes out as its
    // UTF-8 bytes %C3%AB, and "!", "(" and ")" are escaped too. An empty value keeps its key, as
    // in "empty=", but an undefined one drops the whole pair.
    expect(request.body).toBe(
      "name=Jordan+Avery&about+me=Zo%C3%AB+%26+co+%3D+100%25+%28ok%29%21&team=%E2%9A%BD+a%2Bb%2Fc&empty=",
    );
    expect(Number(header(request, "content-length"))).toBe(Buffer.byteLength(request.body));
    // Decoding the body has to give back the typed values, which shows that the escaping loses
    // nothing.
    expect(formFields(request)).toEqual([
      ["name", "Jordan Avery"],
      ["about me", "Zoë & co = 100% (ok)!"],
      ["team", "⚽ a+b/c"],
      ["empty", ""],
    ]);
  });

  // These two are labels for the table; the test turns them into the real keys when it compares
  // the header.
  const DEFAULT = "default";
  const SESSION = "session";
  // The boolean says whether a session key is stored. Only post looks for it, and only for names
  // beginning with "auth". With a key stored, postOtp still sends the default unless the caller
  // passes one, and an empty key counts as none.
  const keyCases: [string, boolean, (a: ApiBaseHelper) => Promise<unknown>, string][] = [
    ['post "auth…" with a stored key', true, (a) => a.post("auth/notifications", {}), SESSION],
    ['post "auth…" without a stored key', false, (a) => a.post("auth/notifications", {}), DEFAULT],
    ["post to a name not beginning with auth", true, (a) => a.post("homepageDetails", {}), DEFAULT],
    [
      "postOtp with the session key passed",
      true,
      (a) => a.postOtp("auth/changePassword", {}, { defAppSecretKey: SESSION_KEY }),
      SESSION,
    ],
    [
      "postOtp with an empty key passed",
      true,
      (a) => a.postOtp("auth/bookmarkAction", {}, { defAppSecretKey: "" }),
      DEFAULT,
    ],
    ["postOtp with no key", true, (a) => a.postOtp("auth/bookmarkAction", {}), DEFAULT],
    ["postCustom", true, (a) => a.postCustom({ user_id: "7" }), DEFAULT],
  ];

  test.each(keyCases)("application key: %s", async (_name, stored, call, expected) => {
    // The setup has already stored a key, so the row without one has to remove it.
    if (!stored) localStore.remove("AppSecretKey");
    answerWith({ json: { status: true, msg: "done", data: {} } });
    await call(api());
    expect(header(server.requests[0], "app-secret-key")).toBe(
      expected === SESSION ? SESSION_KEY : config.appSecretKey,
    );
  });

  test("postCustom always posts to deleteProfile", async () => {
    answerWith({ json: { status: true, msg: "Removed" } });
    await api().postCustom({ user_id: "7" });
    expect(server.requests[0].url).toBe("/API/v1/deleteProfile");
  });
});

describe("the session key", () => {
  test('"rest_key" of a successful answer is stored and sent with the next "auth" request', async () => {
    // Starts without a stored key, so the key found afterwards can only come from the answer.
    localStore.erase();
    answerWith({ json: { status: true, data: USER, rest_key: "freshKey123" } });
    await api().post("login", { email: "demo@quorvane.test" });
    expect(localStore.read("AppSecretKey")).toBe("freshKey123");
    expect(header(server.requests[0], "app-secret-key")).toBe(config.appSecretKey);

    answerWith({ json: { status: true, data: { gif: "x" } } });
    // api() builds a new helper for each call, so the fresh key has to travel through the store
    // and not through the helper that received it.
    await api().post("auth/vsGif", { user_id: "7" });
    expect(header(server.requests[1], "app-secret-key")).toBe("freshKey123");
  });

  test('"rest_key" of a refused answer, or null, is not stored', async () => {
    answerWith({ json: { status: false, rest_key: "other" } });
    await api().post("login", {});
    answerWith({ json: { status: true, data: {}, rest_key: null } });
    await api().post("login", {});
    // Both answers must leave the key from the setup in place: the first is a refusal that carries
    // a key, the second a success whose key is null.
    expect(localStore.read("AppSecretKey")).toBe(SESSION_KEY);
  });
});

describe("postOtp and postCustom results", () => {
  test("postOtp gives msg; a refusal always shows msg and gives nothing", async () => {
    answerWith({ json: { status: true, msg: "Password changed" } });
    await expect(api().postOtp("auth/changePassword", {})).resolves.toBe("Password changed");
    answerWith({ json: { status: false, msg: "Current password is wrong" } });
    // No option asks for the message here, and it is shown all the same; post shows a refusal's
    // msg only with isShow.
    await expect(api().postOtp("auth/changePassword", {})).resolves.toBeUndefined();
    expect(snacks).toEqual([{ title: OOPS, message: "Current password is wrong" }]);
  });

  // The columns are title, answer, result and the messages shown. A success without words gives ""
  // and a refusal gives undefined, so a caller can tell them apart. A number is turned into text,
  // 1 into "1", and a refusal without a msg shows no bar.
  test.each<[string, Record<string, unknown>, string | undefined, string[]]>([
    ["status true with a msg", { status: true, msg: "Mail sent" }, "Mail sent", []],
    ["status true without a msg", { status: true }, "", []],
    ["status true with a null msg", { status: true, msg: null }, "", []],
    ["status true with a number msg", { status: true, msg: 1 }, "1", []],
    ["status false without a msg", { status: false }, undefined, []],
    [
      "status false with a msg",
      { status: false, msg: "No such user" },
      undefined,
      ["No such user"],
    ],
  ])("postOtp: %s", async (_name, json, result, shown) => {
    answerWith({ json });
    await expect(api().postOtp("forgotPassword", {})).resolves.toBe(result);
    expect(snacks.map((bar) => bar.message)).toEqual(shown);
  });

  test("a success without words shows no empty message", async () => {
    answerWith({ json: { status: true } });
    const message = await api().postOtp("forgotPassword", {});
    // The bar is asked for with "", and the empty list below shows that successSnackBar drops it.
    successSnackBar(message ?? "");
    expect(snacks).toEqual([]);
  });

  test("postCustom gives the whole answer; a refusal always shows msg", async () => {
    answerWith({ json: { status: true, msg: "Removed", extra: 1 } });
    // The extra field shows that the envelope itself comes back, where post gives only its data
    // and postOtp only its msg.
    await expect(api().postCustom({ user_id: "7" })).resolves.toEqual({
      status: true,
      msg: "Removed",
      extra: 1,
    });
    answerWith({ json: { status: false, msg: "Unknown user" } });
    await expect(api().postCustom({ user_id: "7" })).resolves.toBeUndefined();
    expect(snacks).toEqual([{ title: OOPS, message: "Unknown user" }]);
  });
});

describe("the loading overlay", () => {
  // One answer that suits all three methods: data for post, msg for postOtp, and the whole object
  // for postCustom.
  const ok: Reply = { json: { status: true, msg: "ok", data: {} } };

  test.each<[string, (a: ApiBaseHelper) => Promise<unknown>, boolean]>([
    ["post: shown", (a) => a.post("auth/bookmark", {}), true],
    [
      "post without the dialog (the game list): never shown",
      (a) => a.post("appDashboard", {}, { isShowDialog: false }),
      false,
    ],
    ["postOtp: always shown", (a) => a.postOtp("forgotPassword", {}), true],
    ["postCustom: always shown", (a) => a.postCustom({ user_id: "7" }), true],
  ])("%s", async (_name, call, shown) => {
    answerWith(ok);
    await call(api());
    // Compares the overlay during the request; the next line then checks that nothing stays up
    // after the answer, shown before or not.
    expect(overlayDuringRequest).toEqual([shown]);
    expect(isLoadingShown()).toBe(false);
  });

  test("an answer without the dialog still takes another request's overlay down", async () => {
    showLoading();
    answerWith(ok);
    await api().post("appDashboard", {}, { isShowDialog: false });
    // The true comes from showLoading() above and not from this call, which asked for no dialog.
    // The answer takes the overlay down nevertheless.
    expect(overlayDuringRequest).toEqual([true]);
    expect(isLoadingShown()).toBe(false);
  });

  test("a failed secure handshake reaches the caller unchanged, the overlay taken down", async () => {
    // https to a plain HTTP server: the handshake fails before any answer.
    const tls = new ApiBaseHelper({ baseUrl: server.baseUrl.replace("http:", "https:") });
    const result = await outcome(tls.post("homepageDetails", {}));
    // Unlike a dropped connection, a failed handshake is not turned into "No Internet": the
    // TypeError with which fetch rejects arrives as it is, and no bar is shown.
    expect(result.error).not.toBeInstanceOf(AppException);
    expect((result.error as Error).name).toBe("TypeError");
    expect(snacks).toEqual([]);
    expect(isLoadingShown()).toBe(false);
  });

  test("a failed connection without the dialog leaves another request's overlay up", async () => {
    showLoading();
    answerWith({ drop: true });
    await expect(api().post("appDashboard", {}, { isShowDialog: false })).rejects.toThrow(
      "No Internet connection",
    );
    // The counterpart of the answered call without the dialog: there the overlay goes down, while
    // a connection that fails before any answer leaves it alone.
    expect(isLoadingShown()).toBe(true);
  });
});
