import { localStore } from "../store/localStore";

/** The stored user's "id" as the service wants it in "user_id" ("" when nobody is signed in). */
export function storedUserId(): string {
  const id = localStore.read("User")?.id;
  return typeof id === "string" || typeof id === "number" ? String(id) : "";
}

/** The "Change" rule: a password change is offered only for a stored Apple or Google id. */
export function canChangePassword(): boolean {
  const user = localStore.read("User");
  if (!user) return false;
  const present = (value: unknown) => value !== null && value !== undefined;
  return present(user.apple_id) || present(user.google_id);
}
