import { useMemo, useRef, useState } from "react";

import type { LoginResponse } from "../records/user";
import type { SocialSignInHost } from "./socialSignIn";

/** The social sign-in attempts of an account screen: one at a time, the buttons busy meanwhile. */
export function useSocialSignIn(
  screen: SocialSignInHost["screen"],
  setEmail: (email: string) => void,
  handleResponse: (record: LoginResponse) => Promise<void>,
): { host: SocialSignInHost; isSocialSignInBusy: boolean } {
  const [isSocialSignInBusy, setSocialSignInBusy] = useState(false);
  const busy = useRef(false);
  const host = useMemo<SocialSignInHost>(
    () => ({ screen, busy, setBusy: setSocialSignInBusy, setEmail, handleResponse }),
    [screen, setEmail, handleResponse],
  );
  return { host, isSocialSignInBusy };
}
