/** What another page of the same app changed in the store it shares with this one. */
export type StoreChange = {
  /** The key changed; null when the whole store was cleared. */
  key: string | null;
  /** The key's new stored text; null when it was removed. */
  newValue: string | null;
};

export interface StoreChanges {
  /** Calls `listener` on each change made by another page; returns the call that stops it. */
  follow(listener: (change: StoreChange) => void): () => void;
}
