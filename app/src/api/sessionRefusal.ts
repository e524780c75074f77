// The client's word that the service refused the session: 401 (the store is already erased)
// or 403. The client knows no screen; whoever shows the pages registers here at start.
export type SessionRefusal = 401 | 403;

type Handler = (status: SessionRefusal) => void;

const handlers = new Set<Handler>();

/** Called on every refused session from now on; returns the call that stops it. */
export function onSessionRefused(handler: Handler): () => void {
  handlers.add(handler);
  return () => {
    handlers.delete(handler);
  };
}

export function announceSessionRefused(status: SessionRefusal): void {
  for (const handler of handlers) handler(status);
}
