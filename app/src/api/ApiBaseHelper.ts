// The app's only road to the service: form-encoded POSTs under "API/v1/", the fixed headers,
// the status handling, the answer envelope and the stored session key.
import { config } from "../config";
import { dismissLoading, showLoading } from "../kit/loadingOverlay";
import { errorSnackBar, serverErrorSnackBar } from "../kit/snackBars";
import { localStore } from "../store/localStore";
import { BadRequestException, FetchDataException, UnauthorisedException } from "./AppException";
import { decodeBody } from "./charset";
import { encodeForm } from "./formEncoding";
import { announceSessionRefused } from "./sessionRefusal";
import type { DeleteProfileFields } from "./requestFields";

/** Form fields; a field whose value is undefined is left out. */
export type RequestFields = Readonly<Record<string, string | undefined>>;

/** An HTTP answer, its body read in full. */
export interface HttpAnswer {
  statusCode: number;
  /** The answer's Content-Type header, null when it has none. */
  contentType: string | null;
  bodyBytes: Uint8Array;
}

export interface ApiBaseHelperOptions {
  /** Service base address ending in "/"; the build's setting by default. */
  baseUrl?: string;
  /** A request with no full answer after this long counts as a failed connection. */
  timeoutMs?: number;
}

export interface PostOptions {
  /** Show the answer's "msg" when the service reports failure. */
  isShow?: boolean;
  /** Show the loading overlay while the request is out. */
  isShowDialog?: boolean;
  /**
   * Reads the answer only once this settles: a large answer fetched during start-up is
   * taken in and decoded after the first screen is drawn rather than while it is.
   */
  readAfter?: Promise<unknown>;
}

export interface PostOtpOptions {
  /** The application key to send; the default key when absent or empty. */
  defAppSecretKey?: string;
}

const REQUEST_TIMEOUT_MS = 30_000;

/** Shown (as a server error) for an answer that cannot be read. */
const UNREADABLE_ANSWER = "The answer from the server could not be read.";
/** Shown once when the service ends the session (401) of a signed-in user. */
const SESSION_ENDED = "Your session has ended. Please sign in again.";
const CONTENT_TYPE = "application/x-www-form-urlencoded; charset=utf-8";

type Envelope = { readonly [key: string]: unknown };

class RequestTimeout extends Error {
  constructor() {
    super("The request timed out");
    this.name = "RequestTimeout";
  }
}

// A failed secure handshake is no lost connection: it reaches the caller unchanged.
const TLS_FAILURE = /^(ERR_TLS_|ERR_SSL_|CERT_|UNABLE_TO_|SELF_SIGNED_|DEPTH_ZERO_|HOSTNAME_)/;

function isTlsFailure(error: unknown): boolean {
  const cause = (error as { cause?: { code?: unknown } } | null)?.cause;
  return typeof cause?.code === "string" && TLS_FAILURE.test(cause.code);
}

/** Tells the user that an answer could not be read; the caller still gets the error. */
export function unreadableAnswer(error: unknown): never {
  serverErrorSnackBar(UNREADABLE_ANSWER);
  throw error;
}

function asEnvelope(json: unknown): Envelope {
  if (typeof json !== "object" || json === null || Array.isArray(json)) {
    unreadableAnswer(new TypeError("The answer is not a JSON object"));
  }
  return json as Envelope;
}

function parseJson(body: string): unknown {
  try {
    return JSON.parse(body) as unknown;
  } catch (error) {
    return unreadableAnswer(error);
  }
}

// A session is what a 401 ends: a stored user or session key. The first of several refusals
// that arrive together finds it and says so; the others find it gone.
function hadSession(): boolean {
  return localStore.read("User") !== undefined || localStore.read("AppSecretKey") !== undefined;
}

// A "msg" as text: numbers and flags written out, anything else (absent, null) is no message.
function messageText(msg: unknown): string {
  if (typeof msg === "string") return msg;
  if (typeof msg === "number" || typeof msg === "boolean") return String(msg);
  return "";
}

function showMsg(msg: unknown): void {
  const text = messageText(msg);
  if (text !== "") errorSnackBar(text);
}

function storedSessionKey(): string | undefined {
  const key = localStore.read("AppSecretKey");
  return key ? key : undefined;
}

export class ApiBaseHelper {
  private readonly baseUrl: string;
  private readonly timeoutMs: number;

  constructor(options: ApiBaseHelperOptions = {}) {
    this.baseUrl = options.baseUrl ?? config.serviceBaseUrl;
    this.timeoutMs = options.timeoutMs ?? REQUEST_TIMEOUT_MS;
  }

  /** The general request: the answer's "data" on success, undefined when the service refuses. */
  async post(
    endpoint: string,
    fields: RequestFields,
    { isShow = false, isShowDialog = true, readAfter }: PostOptions = {},
  ): Promise<unknown | undefined> {
    if (isShowDialog) showLoading();
    const key = endpoint.startsWith("auth")
      ? (storedSessionKey() ?? config.appSecretKey)
      : config.appSecretKey;
    const envelope = asEnvelope(await this._send(endpoint, fields, key, isShowDialog, readAfter));
    if (envelope.status === true) {
      const restKey = envelope.rest_key;
      if (typeof restKey === "string") localStore.write("AppSecretKey", restKey);
      return envelope.data ?? undefined;
    }
    if (isShow) showMsg(envelope.msg);
    return undefined;
  }

  /**
   * A request answered by a message only. On success (status true) the answer's "msg", or ""
   * when it brings none; undefined when the service refuses (its "msg" is shown).
   */
  async postOtp(
    endpoint: string,
    fields: RequestFields,
    { defAppSecretKey }: PostOtpOptions = {},
  ): Promise<string | undefined> {
    showLoading();
    const key = defAppSecretKey ? defAppSecretKey : config.appSecretKey;
    const envelope = asEnvelope(await this._send(endpoint, fields, key, true));
    if (envelope.status === true) return messageText(envelope.msg);
    showMsg(envelope.msg);
    return undefined;
  }

  /** Account removal: the whole answer object on success. */
  async postCustom(fields: DeleteProfileFields): Promise<Record<string, unknown> | undefined> {
    showLoading();
    const envelope = asEnvelope(
      await this._send("deleteProfile", fields, config.appSecretKey, true),
    );
    if (envelope.status === true) return { ...envelope };
    showMsg(envelope.msg);
    return undefined;
  }

  /** The shared status handling: the decoded JSON of a 200 answer, or an AppException. */
  _returnResponse(answer: HttpAnswer): unknown {
    dismissLoading();
    const body = decodeBody(answer.bodyBytes, answer.contentType);
    switch (answer.statusCode) {
      case 200:
        return parseJson(body);
      case 400:
        throw new BadRequestException(body);
      case 401: {
        const ended = hadSession();
        localStore.erase();
        if (ended) errorSnackBar(SESSION_ENDED);
        announceSessionRefused(401);
        throw new BadRequestException(body);
      }
      case 403:
        errorSnackBar(body);
        announceSessionRefused(403);
        throw new UnauthorisedException(body);
      default:
        serverErrorSnackBar(answer.statusCode);
        throw new FetchDataException(
          `Error occured while Communication with Server with StatusCode : ${answer.statusCode}`,
        );
    }
  }

  private async _send(
    endpoint: string,
    fields: RequestFields,
    appSecretKey: string,
    overlayShown: boolean,
    readAfter?: Promise<unknown>,
  ): Promise<unknown> {
    const url = this.baseUrl + "API/v1/" + endpoint;
    const body = encodeForm(fields);
    let answer: HttpAnswer;
    try {
      answer = await this._exchange(url, body, appSecretKey, readAfter);
    } catch (error) {
      if (overlayShown) dismissLoading();
      if (isTlsFailure(error)) throw error;
      errorSnackBar("No Internet");
      throw new FetchDataException("No Internet connection");
    }
    return this._returnResponse(answer);
  }

  // One POST, its body read in full, within the timeout. Every failure here is the transport's.
  // A body held back by `readAfter` stays with the browser's network layer until then, so a
  // large one costs the page nothing while the first screen is drawn.
  private async _exchange(
    url: string,
    body: string,
    appSecretKey: string,
    readAfter?: Promise<unknown>,
  ): Promise<HttpAnswer> {
    const controller = new AbortController();
    let timer: ReturnType<typeof setTimeout> | undefined;
    const timeout = new Promise<never>((_, reject) => {
      timer = setTimeout(() => {
        reject(new RequestTimeout());
        controller.abort();
      }, this.timeoutMs);
    });
    const exchange = (async (): Promise<HttpAnswer> => {
      const response = await fetch(url, {
        method: "POST",
        headers: [
          ["Authorization", "Basic " + config.basicCredential],
          ["App-Secret-Key", appSecretKey],
          ["Authorization-Token", config.authorizationToken],
          ["Content-Type", CONTENT_TYPE],
        ],
        body,
        signal: controller.signal,
      });
      await readAfter?.catch(() => undefined);
      const bytes = new Uint8Array(await response.arrayBuffer());
      return {
        statusCode: response.status,
        contentType: response.headers.get("content-type"),
        bodyBytes: bytes,
      };
    })();
    try {
      return await Promise.race([exchange, timeout]);
    } finally {
      clearTimeout(timer);
    }
  }
}
