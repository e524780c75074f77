// The edit-profile screen hands the saved record back to the profile screen below it.
import type { ProfileApiResponse } from "../records/user";

type Listener = (record: ProfileApiResponse) => void;
const listeners = new Set<Listener>();

export function onProfileSaved(listener: Listener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

export function profileSaved(record: ProfileApiResponse): void {
  for (const listener of listeners) listener(record);
}
