// The app-wide loading overlay's state: showLoading and dismissLoading are plain calls (the API
// client uses them); LoadingOverlayHost draws it. No toolkit here, so that the first requests
// can leave before the toolkit's code is evaluated.
import { useSyncExternalStore } from "react";

// Every show makes a new generation, so showing again while shown replaces the overlay.
let generation = 0;
let visible = false;
const listeners = new Set<() => void>();

function emit(): void {
  for (const listener of listeners) listener();
}

export function showLoading(): void {
  generation += 1;
  visible = true;
  emit();
}

export function dismissLoading(): void {
  if (!visible) return;
  visible = false;
  emit();
}

export function isLoadingShown(): boolean {
  return visible;
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

function snapshot(): number {
  return visible ? generation : 0;
}

/** The overlay's generation while it is shown (a new one each show), 0 while hidden. */
export function useLoadingShown(): number {
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}
