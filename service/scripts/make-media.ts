// Draws the seed pictures, the recap clip and the versus animation into service/media.
// Run once by hand (needs ffmpeg for the clip and the animation); the results are committed,
// so neither seeding nor CI needs this script.
import { Resvg } from "@resvg/resvg-js";
import { execFileSync } from "node:child_process";
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { repoRoot, serviceRoot } from "../src/env.ts";
import { TEAMS } from "../src/seed.ts";

const media = join(serviceRoot, "media");
const fonts = join(repoRoot, "node_modules", "@expo-google-fonts", "poppins");
/**
 * The drawings ask for Poppins in weights 700 and 600 alone, and the renderer gets no system
 * fonts, so the pictures come out the same on each machine. Text in another weight needs its file
 * added here.
 */
const fontFiles = [
  join(fonts, "700Bold", "Poppins_700Bold.ttf"),
  join(fonts, "600SemiBold", "Poppins_600SemiBold.ttf"),
];

/**
 * Renders the drawing at the given width in pixels; the height follows from its proportions. A
 * banner with a 750 by 300 viewBox rendered at 750 comes out 300 high, so the promotion strip gets
 * its exact 50 from the viewBox and not from an argument.
 */
function png(svg: string, width: number): Buffer {
  const r = new Resvg(svg, {
    fitTo: { mode: "width", value: width },
    font: { fontFiles, loadSystemFonts: false, defaultFontFamily: "Poppins" },
  });
  return r.render().asPng();
}

/**
 * The path is relative to the media folder and may name a subfolder that does not exist yet: the
 * parent is made first, since writing a file does not create it. An existing picture of that name
 * is overwritten.
 */
function write(rel: string, svg: string, width: number): void {
  const file = join(media, rel);
  mkdirSync(join(file, ".."), { recursive: true });
  writeFileSync(file, png(svg, width));
}

/**
 * Pairs of base and accent colour, picked by a team's position in TEAMS, so reordering that list
 * or this one recolours the logos.
 */
const PALETTES = [
  ["#2E2545", "#FD7B38"],
  ["#1F4E79", "#F2C14E"],
  ["#6B2737", "#E9D8A6"],
  ["#0B6E4F", "#F4F1DE"],
  ["#3D405B", "#81B29A"],
  ["#8C2F39", "#FCB9B2"],
  ["#264653", "#E9C46A"],
  ["#5E3023", "#C08552"],
];

/**
 * The pair wraps round after eight teams: index 10 takes pair 2. Even positions get the slanted
 * stripe, odd ones the ring. As eight is even, teams eight places apart share both colours and
 * pattern, and just the short name tells them apart. That name goes into the markup as it is, so
 * it must not hold characters that XML reserves, such as an ampersand.
 */
function teamLogo(short: string, i: number): string {
  const [base, accent] = PALETTES[i % PALETTES.length];
  const stripes =
    i % 2 === 0
      ? `<path d="M60 150 L196 96 L196 120 L60 174 Z" fill="${accent}" opacity="0.9"/>`
      : `<circle cx="128" cy="112" r="52" fill="none" stroke="${accent}" stroke-width="10"/>`;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="256" height="256" viewBox="0 0 256 256">
  <path d="M128 16 L224 48 L224 128 C224 188 180 226 128 244 C76 226 32 188 32 128 L32 48 Z" fill="${base}" stroke="${accent}" stroke-width="10"/>
  ${stripes}
  <text x="128" y="200" font-family="Poppins" font-weight="700" font-size="54" fill="#FFFFFF" text-anchor="middle">${short}</text>
</svg>`;
}

/**
 * The sky runs from sky1 at the top to sky2 at the bottom, and later shapes paint over earlier
 * ones. Each lamp is 50 wide and starts 22 left of its mast, which is 6 wide: for x = 90 both are
 * centred on 93. The pitch lines lean 40 to the left, so the one for k = 0 falls outside the
 * picture and the one for k = 5 runs from 750 to 710.
 */
function banner(sky1: string, sky2: string, lights: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="750" height="300" viewBox="0 0 750 300">
  <defs><linearGradient id="s" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${sky1}"/><stop offset="1" stop-color="${sky2}"/></linearGradient></defs>
  <rect width="750" height="300" fill="url(#s)"/>
  <path d="M0 210 Q375 120 750 210 L750 300 L0 300 Z" fill="#1b1530" opacity="0.85"/>
  <rect x="0" y="250" width="750" height="50" fill="#2f7d32"/>
  ${[90, 260, 490, 660].map((x) => `<rect x="${x}" y="60" width="6" height="150" fill="#3a3350"/><rect x="${x - 22}" y="48" width="50" height="16" rx="3" fill="${lights}"/>`).join("")}
  ${[0, 1, 2, 3, 4, 5].map((k) => `<line x1="${k * 150}" y1="250" x2="${k * 150 - 40}" y2="300" stroke="#ffffff" stroke-width="3" opacity="0.6"/>`).join("")}
</svg>`;
}

/**
 * The inner shapes use the same 128 by 128 coordinates and lie over the disc. Its radius of 60
 * leaves a margin of 4, and nothing is painted outside it, so the corners stay transparent.
 */
function roundIcon(bg: string, inner: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="128" height="128" viewBox="0 0 128 128">
  <circle cx="64" cy="64" r="60" fill="${bg}"/>${inner}</svg>`;
}

// Team logos.
TEAMS.forEach((t, i) => write(`teams/${t.slug}.png`, teamLogo(t.short, i), 256));

// Game card backgrounds.
write("banners/stadium-dusk.png", banner("#FD7B38", "#2E2545", "#FFE8A3"), 750);
write("banners/stadium-day.png", banner("#7EC8E3", "#DCEFF7", "#FFFFFF"), 750);
write("banners/stadium-night.png", banner("#0F0C29", "#302B63", "#F9F871"), 750);

// Pick icons, notice icons, social icons.
write(
  "icons/pick-simulator.png",
  roundIcon(
    "#2E2545",
    `<rect x="34" y="70" width="12" height="24" fill="#FD7B38"/><rect x="58" y="52" width="12" height="42" fill="#FD7B38"/><rect x="82" y="36" width="12" height="58" fill="#FD7B38"/>`,
  ),
  128,
);
write(
  "icons/pick-house.png",
  roundIcon(
    "#FD7B38",
    `<path d="M64 30 L100 62 L90 62 L90 98 L38 98 L38 62 L28 62 Z" fill="#FFFFFF"/>`,
  ),
  128,
);
write(
  "icons/notice-lines.png",
  roundIcon(
    "#999CF2",
    `<polyline points="28,88 50,64 70,76 100,40" fill="none" stroke="#FFFFFF" stroke-width="10" stroke-linecap="round" stroke-linejoin="round"/>`,
  ),
  128,
);
// Same colour and same house as icons/pick-house.png, kept as a file of its own; a change to the
// shape has to be made in both places.
write(
  "icons/notice-house.png",
  roundIcon(
    "#FD7B38",
    `<path d="M64 30 L100 62 L90 62 L90 98 L38 98 L38 62 L28 62 Z" fill="#FFFFFF"/>`,
  ),
  128,
);
write(
  "icons/notice-recap.png",
  roundIcon("#7CB342", `<path d="M50 38 L94 64 L50 90 Z" fill="#FFFFFF"/>`),
  128,
);
write(
  "icons/social-chatter.png",
  roundIcon("#2E2545", `<path d="M32 40 H96 V80 H60 L42 96 V80 H32 Z" fill="#FFFFFF"/>`),
  128,
);
write(
  "icons/social-reels.png",
  roundIcon(
    "#2E2545",
    `<rect x="30" y="40" width="68" height="48" rx="10" fill="#FFFFFF"/><path d="M56 52 L76 64 L56 76 Z" fill="#2E2545"/>`,
  ),
  128,
);
write(
  "icons/social-board.png",
  roundIcon(
    "#2E2545",
    `<rect x="34" y="34" width="26" height="26" rx="4" fill="#FFFFFF"/><rect x="68" y="34" width="26" height="26" rx="4" fill="#FD7B38"/><rect x="34" y="68" width="26" height="26" rx="4" fill="#FD7B38"/><rect x="68" y="68" width="26" height="26" rx="4" fill="#FFFFFF"/>`,
  ),
  128,
);

// Promotion strip, exactly 320 x 50.
write(
  "ads/promo-week.png",
  `<svg xmlns="http://www.w3.org/2000/svg" width="320" height="50" viewBox="0 0 320 50">
  <defs><linearGradient id="g" x1="0" x2="1"><stop offset="0" stop-color="#2E2545"/><stop offset="1" stop-color="#4B3F72"/></linearGradient></defs>
  <rect width="320" height="50" fill="url(#g)"/>
  <text x="14" y="22" font-family="Poppins" font-weight="700" font-size="14" fill="#FFFFFF">Season Pass</text>
  <text x="14" y="40" font-family="Poppins" font-weight="600" font-size="10" fill="#C9C3E6">Every pick, every week</text>
  <rect x="218" y="11" width="90" height="28" rx="14" fill="#FD7B38"/>
  <text x="263" y="30" font-family="Poppins" font-weight="700" font-size="11" fill="#FFFFFF" text-anchor="middle">GET IT</text>
</svg>`,
  320,
);

// The demo user's photo.
write(
  "profile/demo-jordan.png",
  `<svg xmlns="http://www.w3.org/2000/svg" width="256" height="256" viewBox="0 0 256 256">
  <rect width="256" height="256" fill="#999CF2"/>
  <circle cx="128" cy="104" r="50" fill="#F1C6A6"/>
  <path d="M78 92 Q128 30 178 92 Q170 62 128 56 Q86 62 78 92 Z" fill="#3B2A20"/>
  <path d="M40 256 Q48 172 128 168 Q208 172 216 256 Z" fill="#FD7B38"/>
</svg>`,
  256,
);

// Frames for the clip and the animation, encoded by ffmpeg.
const tmp = mkdtempSync(join(tmpdir(), "quorvane-media-"));
// From here on ffmpeg is needed. If it is not installed or fails, execFileSync throws and the
// script stops, but the still pictures are already written and the finally block still removes the
// frames.
try {
  // 48 frames at the 12 a second given to ffmpeg below make a clip of four seconds.
  const frames = 48;
  for (let f = 0; f < frames; f++) {
    // Runs from 0 to 47/48 and never reaches 1. At frame 24 it is 0.5: the ball is at x = 320, at
    // the top of its arc at y = 250 - 170 = 80, after one of its two full turns. The texts come
    // later in the drawing, so the ball passes behind them.
    const t = f / frames;
    const x = 60 + 520 * t;
    const y = 250 - Math.sin(t * Math.PI) * 170;
    // Three digits with leading zeros, to match the v%03d.png pattern by which ffmpeg finds the
    // frames in order.
    writeFileSync(
      join(tmp, `v${String(f).padStart(3, "0")}.png`),
      png(
        `<svg xmlns="http://www.w3.org/2000/svg" width="640" height="360" viewBox="0 0 640 360">
      <rect width="640" height="360" fill="#2E2545"/>
      <rect x="0" y="290" width="640" height="70" fill="#2f7d32"/>
      ${[0, 1, 2, 3, 4].map((k) => `<line x1="${k * 160}" y1="290" x2="${k * 160}" y2="360" stroke="#fff" stroke-width="3" opacity="0.5"/>`).join("")}
      <ellipse cx="${x}" cy="${y}" rx="22" ry="14" fill="#8B4513" transform="rotate(${t * 720} ${x} ${y})"/>
      <text x="320" y="70" font-family="Poppins" font-weight="700" font-size="34" fill="#FFFFFF" text-anchor="middle">WEEK 14 RECAP</text>
      <text x="320" y="108" font-family="Poppins" font-weight="600" font-size="18" fill="#FD7B38" text-anchor="middle">Simulator 10-4 · House 4-1</text>
    </svg>`,
        640,
      ),
    );
  }
  // ffmpeg does not create the folder of its output file.
  mkdirSync(join(media, "video"), { recursive: true });
  // The -y flag overwrites an earlier clip instead of asking. The frames are RGB, so yuv420p is
  // set explicitly: the main profile has no room for full colour resolution, and many players
  // expect this format. It needs even sides, which 640 by 360 has. With faststart the index sits
  // at the front of the file, so playback can begin before the whole clip has arrived.
  execFileSync("ffmpeg", [
    "-y",
    "-loglevel",
    "error",
    "-framerate",
    "12",
    "-i",
    join(tmp, "v%03d.png"),
    "-c:v",
    "libx264",
    "-profile:v",
    "main",
    "-pix_fmt",
    "yuv420p",
    "-crf",
    "30",
    "-movflags",
    "+faststart",
    join(media, "video", "recap-week.mp4"),
  ]);

  // Twelve frames at 10 a second give a loop of 1.2 seconds.
  const gifFrames = 12;
  for (let f = 0; f < gifFrames; f++) {
    // One full sine wave over the loop: 1 at frame 0, 1.18 at frame 3, 0.82 at frame 9. The frame
    // after the last would equal the first, so the repeat shows no jump.
    const s = 1 + 0.18 * Math.sin((f / gifFrames) * 2 * Math.PI);
    // The g prefix keeps these frames apart from the clip's, which are still in the same folder.
    // No background is drawn, so they stay transparent around the letters.
    writeFileSync(
      join(tmp, `g${String(f).padStart(3, "0")}.png`),
      png(
        `<svg xmlns="http://www.w3.org/2000/svg" width="200" height="120" viewBox="0 0 200 120">
      <g transform="translate(100 60) scale(${s.toFixed(3)}) translate(-100 -60)">
        <path d="M70 20 L130 20 L110 60 L130 100 L70 100 L90 60 Z" fill="#FD7B38" opacity="0.35"/>
        <text x="100" y="78" font-family="Poppins" font-weight="700" font-size="48" fill="#FFFFFF" text-anchor="middle" stroke="#FD7B38" stroke-width="2">VS</text>
      </g></svg>`,
        200,
      ),
    );
  }
  mkdirSync(join(media, "gif"), { recursive: true });
  // A GIF holds few colours, so the frames are split into two streams: one yields a palette made
  // for this animation, with a slot kept for transparency, and the other is drawn with it. A loop
  // value of 0 repeats without end.
  execFileSync("ffmpeg", [
    "-y",
    "-loglevel",
    "error",
    "-framerate",
    "10",
    "-i",
    join(tmp, "g%03d.png"),
    "-filter_complex",
    "[0:v]split[a][b];[a]palettegen=reserve_transparent=1[p];[b][p]paletteuse",
    "-loop",
    "0",
    join(media, "gif", "versus.gif"),
  ]);
} finally {
  rmSync(tmp, { recursive: true, force: true });
}
console.log("media written to", media);
