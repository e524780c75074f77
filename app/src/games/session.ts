import { localStore } from "../store/localStore";

/** The stored user's "id", the "user_id" of every request; undefined when signed out. */
export function storedUserId(): string | undefined {
  const user: unknown = localStore.read("User");
  if (user === null || typeof user !== "object") return undefined;
  const id = (user as { id?: unknown }).id;
  return typeof id === "string" ? id : undefined;
}

export function isSignedIn(): boolean {
  const user: unknown = localStore.read("User");
  return user !== undefined && user !== null;
}
