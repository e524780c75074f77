// "auth/bookmarkAction" saves a game for the signed-in user, or unsaves it when it is saved.
import { ApiBaseHelper } from "../api/ApiBaseHelper";
import { localStore } from "../store/localStore";
import { userIdField } from "../store/storedUser";

/** Saves or unsaves `matchId`; gives the service's message, nothing when it refused. */
export function bookmarkAction(matchId: string): Promise<string | undefined> {
  return new ApiBaseHelper().postOtp(
    "auth/bookmarkAction",
    { user_id: userIdField(), match_id: matchId },
    { defAppSecretKey: localStore.read("AppSecretKey") },
  );
}
