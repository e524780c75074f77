// The signed-in user as the local store holds it: every screen and request reads it here.
import { localStore } from "./localStore";

/** Someone is signed in exactly while a "User" is stored. */
export function isSignedIn(): boolean {
  const user: unknown = localStore.read("User");
  return user !== undefined && user !== null;
}

/** The stored user's "id" as text; undefined when nobody is signed in or the id is missing. */
export function signedInUserId(): string | undefined {
  const id: unknown = localStore.read("User")?.id;
  return typeof id === "string" || typeof id === "number" ? String(id) : undefined;
}

/** The "user_id" request field: the stored user's id, "" when nobody is signed in. */
export function userIdField(): string {
  return signedInUserId() ?? "";
}

/** The "Change" rule: a password change is offered only for a stored Apple or Google id. */
export function canChangePassword(): boolean {
  const user = localStore.read("User");
  if (!user) return false;
  const present = (value: unknown) => value !== null && value !== undefined;
  return present(user.apple_id) || present(user.google_id);
}
