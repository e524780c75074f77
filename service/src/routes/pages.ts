/*
 * Serves the privacy policy and the terms as complete HTML pages. Both are built once when the
 * module loads and sent unchanged for each request, so a text change needs a restart. The routes
 * are registered directly on the app, without the access check that the other endpoints go
 * through.
 */
import type { FastifyInstance } from "fastify";

const STYLE = `body{font-family:Helvetica,Arial,sans-serif;color:#2E2545;margin:0;padding:16px;line-height:1.5;font-size:15px}
h1{font-size:20px;color:#2B2D42}h2{font-size:16px;color:#2B2D42;margin-top:20px}a{color:#FD7B38}`;

/**
 * Title, headings and paragraphs are inserted as HTML without escaping, which lets a paragraph
 * hold a link. Callers must therefore write entities themselves, as in "Terms &amp; Conditions".
 */
function page(title: string, updated: string, sections: [string, string][]): string {
  const body = sections.map(([h, p]) => `<h2>${h}</h2>\n<p>${p}</p>`).join("\n");
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${title}</title><style>${STYLE}</style></head>
<body><h1>${title}</h1><p><em>Last updated ${updated}</em></p>
${body}
</body></html>
`;
}

const privacy = page("Quorvane Privacy Policy", "1 September 2026", [
  [
    "What we keep",
    "When you create an account we keep your name, your e-mail address, the photo you choose and a salted hash of your password. We never keep the password itself.",
  ],
  [
    "What we use it for",
    "Your details sign you in, show your profile and remember the games you save. We do not sell them and we do not share them with advertisers.",
  ],
  [
    "Notices and reminders",
    "Weekly reminders are scheduled on your own device. Notices in the app come from us and carry no tracking.",
  ],
  [
    "Removing your account",
    "You can remove your account from the profile screen at any time. Your details, your saved games and your photo are deleted at once.",
  ],
  [
    "Contact",
    'Questions about this policy: <a href="mailto:privacy@quorvane.test">privacy@quorvane.test</a>.',
  ],
]);

const terms = page("Quorvane Terms &amp; Conditions", "1 September 2026", [
  [
    "About the service",
    "Quorvane publishes statistical analyses and opinions about upcoming games. It is not a betting service: no bets or wagers can be placed through the app.",
  ],
  [
    "No guarantee",
    "Picks and lines are opinions based on research and data analysis. They may be wrong, and you use them at your own risk.",
  ],
  [
    "Your account",
    "Keep your password to yourself. You are responsible for what is done with your account. We may close accounts that abuse the service.",
  ],
  [
    "Content",
    "The texts, pictures and videos in the app belong to Quorvane. You may read and share links to them, but not copy them wholesale.",
  ],
  [
    "Changes",
    "We may update these terms; the date above says when they last changed. Using the app after a change means you accept the new terms.",
  ],
]);

/** The two pages; the app shows them in a frame, so its own origins may frame them. */
export function registerPages(app: FastifyInstance, devOrigins: string[] = []): void {
  // Everything is blocked except what is listed. The pages carry their CSS in a style element, so
  // dropping 'unsafe-inline' would leave them unstyled. frame-ancestors needs its own entry
  // because default-src does not cover it. With no devOrigins it reads "frame-ancestors 'self'";
  // each origin passed in is added after a space.
  const policy = [
    "default-src 'none'",
    "style-src 'unsafe-inline'",
    "img-src 'self'",
    ["frame-ancestors 'self'", ...devOrigins].join(" "),
  ].join("; ");
  // The "as const" keeps each entry a fixed pair, so path and html are typed as strings.
  for (const [path, html] of [
    ["/API/privacy-policy", privacy],
    ["/API/terms-condition", terms],
  ] as const) {
    app.get(path, async (_request, reply) =>
      reply
        .type("text/html; charset=utf-8")
        .header("Content-Security-Policy", policy)
        .header("X-Content-Type-Options", "nosniff")
        .send(html),
    );
  }
}
