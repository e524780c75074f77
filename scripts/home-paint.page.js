// Runs in the page before the app's scripts: on a repeat visit to the home page it paints the
// home screen as the app last drew it (kept by the app in the local store for this user, this
// build, this window size and this look), so the kept recap shows while the app starts. The
// paint is inert and hidden from assistive technology; the app takes it away once its own home
// is on screen, and it goes by itself should the app never get there.
(() => {
  "use strict";
  const GIVE_UP_MS = 15_000;

  function stored(key) {
    try {
      const text = localStorage.getItem(key);
      return text === null ? undefined : JSON.parse(text);
    } catch {
      return undefined;
    }
  }

  // As the app reads them: the signed-in user's id ("" signed out), and the look in force.
  function userId() {
    const id = stored("User")?.id;
    return typeof id === "string" || typeof id === "number" ? String(id) : "";
  }

  function scheme() {
    const appearance = stored("appearance");
    if (appearance === "Dark") return "dark";
    if (appearance !== "System") return "light";
    return matchMedia("(prefers-color-scheme: dark)").matches ? "dark" : "light";
  }

  function build() {
    const entry = document.querySelector('script[src*="/_expo/static/js/web/index-"]');
    return entry ? entry.getAttribute("src") : null;
  }

  function fits(kept) {
    return (
      kept !== null &&
      typeof kept === "object" &&
      kept.user === userId() &&
      kept.build === build() &&
      kept.width === window.innerWidth &&
      kept.height === window.innerHeight &&
      kept.scheme === scheme() &&
      ["html", "css", "fonts", "background"].every((key) => typeof kept[key] === "string")
    );
  }

  function paint(kept) {
    // A shadow tree ignores font faces: they go to the page, as the app declares them too.
    const faces = document.createElement("style");
    faces.id = "home-paint-faces";
    faces.textContent = kept.fonts;
    document.head.appendChild(faces);

    const host = document.createElement("div");
    host.id = "home-paint";
    host.setAttribute("aria-hidden", "true");
    host.inert = true;
    host.style.cssText =
      "position:fixed;top:0;left:0;right:0;bottom:0;z-index:2147483647;display:flex;";
    host.style.backgroundColor = kept.background;
    // Closed, so that nothing looking for the app's own elements finds these copies.
    const shadow = host.attachShadow({ mode: "closed" });
    const style = document.createElement("style");
    style.textContent = kept.css;
    const page = document.createElement("div");
    page.style.cssText = "display:flex;flex:1;height:100%";
    page.innerHTML = kept.html;
    shadow.append(style, page);
    document.body.appendChild(host);
    setTimeout(() => host.remove(), GIVE_UP_MS);
  }

  try {
    if (location.pathname !== "/") return;
    const kept = stored("keptHomePaint");
    if (fits(kept)) paint(kept);
  } catch {
    // Without the paint the app starts as it would anyway.
  }
})();
