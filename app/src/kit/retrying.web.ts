// A chunk that could not be fetched (the connection dropped while it was on its way) is asked
// for again, a little later each time, until it comes: a lazy part whose load failed would
// otherwise throw while drawing and leave nothing of the app on the page.
const RETRY_MS = [500, 1_000, 2_000, 5_000];

export function retrying<T>(load: () => Promise<T>, attempt = 0): Promise<T> {
  return load().catch(
    () =>
      new Promise<T>((resolve) => {
        const wait = RETRY_MS[Math.min(attempt, RETRY_MS.length - 1)];
        setTimeout(() => resolve(retrying(load, attempt + 1)), wait);
      }),
  );
}
