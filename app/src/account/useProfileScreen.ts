import { useCallback, useEffect, useState } from "react";

import { useLoadFailure } from "../kit/useLoadFailure";
import { useMounted } from "../kit/useMounted";
import { resetTo, resetToDashboard } from "../navigation/navigationRef";
import { googleSignIn } from "../platform/googleSignIn";
import { ProfileApiResponse } from "../records/user";
import { localStore } from "../store/localStore";
import { userIdField } from "../store/storedUser";
import { ProfileViewModel } from "../viewModels/ProfileViewModel";
import { logAccountFailure } from "./accountLog";
import { onProfileSaved } from "./profileHandoff";

/** Signs a Google account out of Google sign-in; nothing is done for Apple. */
async function logoutSocialAccount(): Promise<void> {
  try {
    if (await googleSignIn.isSignedIn()) await googleSignIn.signOut();
  } catch (error) {
    logAccountFailure("Google sign-out", error);
  }
}

/** Loads the profile of the stored user from the service. */
function getUserData(): Promise<ProfileApiResponse> {
  return new ProfileViewModel().getProfileApiCall({ user_id: userIdField() });
}

/**
 * The stored user's profile, loaded once and replaced by what the edit screen saves; after a
 * failed load, `failed` and the way to load it again.
 */
export function useProfile(): {
  profile: ProfileApiResponse;
  failed: boolean;
  loadAgain: () => void;
} {
  const [profile, setProfile] = useState<ProfileApiResponse>(() => new ProfileApiResponse());
  const isMounted = useMounted();
  const { failed, follow, retry } = useLoadFailure();
  const load = useCallback(
    () =>
      follow(getUserData).then(
        (record) => {
          if (isMounted()) setProfile(record);
        },
        (error: unknown) => logAccountFailure("profile load", error),
      ),
    [follow, isMounted],
  );
  useEffect(() => {
    void load();
    return onProfileSaved(setProfile);
  }, [load]);
  return { profile, failed, loadAgain: () => retry(load) };
}

/** Signing out, and removing the account after the question is answered. */
export function useAccountActions() {
  const [isDialogShown, setDialogShown] = useState(false);

  const _onDeleteAccountAction = async () => {
    setDialogShown(false);
    let removed = false;
    try {
      removed = await new ProfileViewModel().onDeleteAccount();
    } catch (error) {
      logAccountFailure("account removal", error);
    }
    if (!removed) return;
    await logoutSocialAccount();
    localStore.erase();
    resetTo("LoginScreen", { fromHome: false });
  };

  const signOut = async () => {
    await logoutSocialAccount();
    localStore.erase();
    resetToDashboard();
  };

  return {
    isDialogShown,
    _onDeleteAccount: () => setDialogShown(true),
    hideDialog: () => setDialogShown(false),
    _onDeleteAccountAction,
    signOut,
  };
}
