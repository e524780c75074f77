/* global PRECACHE, VERSION */
// The web app's offline shell. The export step writes PRECACHE (the files the app loads) and
// VERSION (a digest of them) above this text. The service's answers are not cached here: the
// app keeps what it needs of them itself.
const CACHE = `quorvane-shell-${VERSION}`;
const PRECACHED = new Set(PRECACHE);

self.addEventListener("install", (event) => {
  event.waitUntil(
    caches
      .open(CACHE)
      // "reload": the files as the service holds them now, not from the browser's cache.
      .then((cache) => cache.addAll(PRECACHE.map((path) => new Request(path, { cache: "reload" }))))
      .then(() => self.skipWaiting()),
  );
});

self.addEventListener("activate", (event) => {
  event.waitUntil(
    caches
      .keys()
      .then((names) =>
        Promise.all(
          names
            .filter((name) => name.startsWith("quorvane-shell-") && name !== CACHE)
            .map((name) => caches.delete(name)),
        ),
      )
      .then(() => self.clients.claim()),
  );
});

// The page itself: the service's copy when it answers (so a new export shows at once), else
// the kept one. The app routes in the browser, so every page is the same index.
async function page(request) {
  try {
    return await fetch(request);
  } catch (error) {
    const kept = await caches.match("/index.html", { cacheName: CACHE });
    if (kept) return kept;
    throw error;
  }
}

// Scripts, fonts and pictures carry their content's digest in their names: the kept copy is
// the right one.
async function file(request) {
  const kept = await caches.match(request, { cacheName: CACHE, ignoreSearch: true });
  return kept ?? fetch(request);
}

self.addEventListener("fetch", (event) => {
  const { request } = event;
  if (request.method !== "GET") return;
  const url = new URL(request.url);
  if (url.origin !== self.location.origin || url.pathname.startsWith("/API/")) return;
  if (request.mode === "navigate") event.respondWith(page(request));
  else if (PRECACHED.has(url.pathname)) event.respondWith(file(request));
});
