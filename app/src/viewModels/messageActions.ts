// The operations the service answers with a message only. Each gives the message on success
// ("" when there is none) and undefined when the service refuses, whose message is then shown.
import { ApiBaseHelper } from "../api/ApiBaseHelper";
import type {
  ChangePasswordFields,
  ForgotPasswordFields,
  GameFields,
  SignupFields,
} from "../api/requestFields";
import { localStore } from "../store/localStore";

type Message = Promise<string | undefined>;

// The signed-in user's session key where there is one, the application key otherwise.
function sessionKeyOptions() {
  return { defAppSecretKey: localStore.read("AppSecretKey") };
}

export function signUp(fields: SignupFields, api = new ApiBaseHelper()): Message {
  return api.postOtp("signup", fields);
}

export function recoverPassword(fields: ForgotPasswordFields, api = new ApiBaseHelper()): Message {
  return api.postOtp("forgotPassword", fields);
}

export function changePassword(fields: ChangePasswordFields, api = new ApiBaseHelper()): Message {
  return api.postOtp("auth/changePassword", fields, sessionKeyOptions());
}

/** Saves the game, or removes it when it is saved. */
export function toggleBookmark(fields: GameFields, api = new ApiBaseHelper()): Message {
  return api.postOtp("auth/bookmarkAction", fields, sessionKeyOptions());
}
