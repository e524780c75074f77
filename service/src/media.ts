import type { FastifyInstance, FastifyRequest } from "fastify";
import { existsSync, mkdirSync, unlinkSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { randomBytes } from "node:crypto";
import { serviceRoot } from "./env.ts";

export const mediaDir = join(serviceRoot, "media");

/** Folders under /API/uploads/; "profile" also holds the photos users upload. */
const FOLDERS = new Set(["video", "ads", "teams", "banners", "icons", "gif", "profile"]);
const SAFE_NAME = /^[A-Za-z0-9][A-Za-z0-9_-]*(\.[A-Za-z0-9]+)*$/;

function isSafeName(name: string): boolean {
  return name.length <= 120 && SAFE_NAME.test(name) && !name.includes("..");
}

/** Scheme, host and port the caller used, so records carry addresses it can reach. */
function requestOrigin(request: FastifyRequest): string {
  const host = typeof request.host === "string" ? request.host : "";
  const safeHost = /^[A-Za-z0-9.\-:[\]]+$/.test(host)
    ? host
    : `127.0.0.1:${request.raw.socket.localPort ?? 80}`;
  return `${request.protocol}://${safeHost}`;
}

/** The full address of a stored file such as "teams/harbor-hawks.png"; "" stays "". */
export function fileUrl(request: FastifyRequest, relPath: string): string {
  if (relPath === "") return "";
  if (/^https?:\/\//.test(relPath)) return relPath;
  return `${requestOrigin(request)}/API/uploads/${relPath}`;
}

export function registerMedia(app: FastifyInstance, dataDir: string): void {
  app.get<{ Params: { folder: string; name: string } }>(
    "/API/uploads/:folder/:name",
    async (request, reply) => {
      const { folder, name } = request.params;
      if (!FOLDERS.has(folder) || !isSafeName(name))
        return reply.code(404).type("text/plain; charset=utf-8").send("Not found");
      for (const root of [join(dataDir, "uploads", folder), join(mediaDir, folder)]) {
        if (existsSync(join(root, name))) return reply.sendFile(name, root);
      }
      return reply.code(404).type("text/plain; charset=utf-8").send("Not found");
    },
  );
}

const MAX_PHOTO_BYTES = 5 * 1024 * 1024;
const UNREADABLE_PHOTO = "The profile photo could not be read.";

export type PhotoResult = { relPath: string } | { error: string };

const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

type Picture = { ext: string; width: number; height: number };

// Reads far enough into a picture to know its size and that it is whole: a PNG's chunks up to
// IEND, a JPEG's segments up to its scan and its end marker, a GIF's screen and trailer, a
// WebP's declared length. Bytes after the end (some cameras add them) are allowed.
function pngInfo(b: Buffer): Picture | undefined {
  if (b.length < 33 || b.readUInt32BE(8) !== 13 || b.toString("latin1", 12, 16) !== "IHDR")
    return undefined;
  let seenData = false;
  for (let o = 8; o + 12 <= b.length;) {
    const len = b.readUInt32BE(o);
    const type = b.toString("latin1", o + 4, o + 8);
    if (o + 12 + len > b.length) return undefined;
    if (type === "IDAT") seenData = true;
    if (type === "IEND")
      return seenData
        ? { ext: "png", width: b.readUInt32BE(16), height: b.readUInt32BE(20) }
        : undefined;
    o += 12 + len;
  }
  return undefined;
}

function jpegInfo(b: Buffer): Picture | undefined {
  let size: { width: number; height: number } | undefined;
  for (let o = 2; o + 4 <= b.length;) {
    if (b[o] !== 0xff) return undefined;
    const marker = b[o + 1];
    if (marker === 0xff) {
      o += 1; // fill byte
      continue;
    }
    if (marker === 0x01 || (marker >= 0xd0 && marker <= 0xd7)) {
      o += 2;
      continue;
    }
    const len = b.readUInt16BE(o + 2);
    if (len < 2 || o + 2 + len > b.length) return undefined;
    const isFrame = marker >= 0xc0 && marker <= 0xcf && ![0xc4, 0xc8, 0xcc].includes(marker);
    if (isFrame && len >= 7) size = { height: b.readUInt16BE(o + 5), width: b.readUInt16BE(o + 7) };
    if (marker === 0xda) {
      // The scan runs to the end-of-image marker.
      const end = b.lastIndexOf(Buffer.from([0xff, 0xd9]));
      return size && end > o ? { ext: "jpg", ...size } : undefined;
    }
    o += 2 + len;
  }
  return undefined;
}

function gifInfo(b: Buffer): Picture | undefined {
  if (b.length < 14 || b.lastIndexOf(0x3b) < 13) return undefined;
  return { ext: "gif", width: b.readUInt16LE(6), height: b.readUInt16LE(8) };
}

function webpInfo(b: Buffer): Picture | undefined {
  if (b.length < 30 || b.readUInt32LE(4) + 8 > b.length) return undefined;
  const chunk = b.toString("latin1", 12, 16);
  if (chunk === "VP8 " && b[23] === 0x9d && b[24] === 0x01 && b[25] === 0x2a)
    return { ext: "webp", width: b.readUInt16LE(26) & 0x3fff, height: b.readUInt16LE(28) & 0x3fff };
  if (chunk === "VP8L" && b[20] === 0x2f) {
    const bits = b.readUInt32LE(21);
    return { ext: "webp", width: (bits & 0x3fff) + 1, height: ((bits >>> 14) & 0x3fff) + 1 };
  }
  if (chunk === "VP8X")
    return { ext: "webp", width: b.readUIntLE(24, 3) + 1, height: b.readUIntLE(27, 3) + 1 };
  return undefined;
}

/** "unknown" when the bytes are no picture kind we take, "broken" when they are not whole. */
function readPicture(bytes: Buffer): Picture | "unknown" | "broken" {
  let info: Picture | undefined;
  if (bytes.length >= 8 && bytes.subarray(0, 8).equals(PNG_SIGNATURE)) info = pngInfo(bytes);
  else if (bytes.length >= 3 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff)
    info = jpegInfo(bytes);
  else if (bytes.length >= 6 && /^GIF8[79]a$/.test(bytes.toString("latin1", 0, 6)))
    info = gifInfo(bytes);
  else if (
    bytes.length >= 12 &&
    bytes.toString("latin1", 0, 4) === "RIFF" &&
    bytes.toString("latin1", 8, 12) === "WEBP"
  )
    info = webpInfo(bytes);
  else return "unknown";
  return info && info.width > 0 && info.height > 0 ? info : "broken";
}

/** Decodes a base64 photo (no prefix), checks it is a picture and keeps it as a file. */
export function storePhoto(dataDir: string, base64: string): PhotoResult {
  // Base64 has no blanks: a blank is a "+" that reached us unencoded.
  const text = base64.replace(/ /g, "+").replace(/[\r\n\t]+/g, "");
  if (text === "" || !/^[A-Za-z0-9+/]+={0,2}$/.test(text) || text.length % 4 === 1)
    return { error: UNREADABLE_PHOTO };
  if (Math.floor((text.length * 3) / 4) > MAX_PHOTO_BYTES + 3)
    return { error: "The profile photo is too large (at most 5 MB)." };
  const bytes = Buffer.from(text, "base64");
  if (bytes.length > MAX_PHOTO_BYTES)
    return { error: "The profile photo is too large (at most 5 MB)." };
  const picture = readPicture(bytes);
  if (picture === "unknown")
    return { error: "The profile photo must be a PNG, JPEG, GIF or WebP picture." };
  if (picture === "broken") return { error: UNREADABLE_PHOTO };
  const ext = picture.ext;
  const dir = join(dataDir, "uploads", "profile");
  mkdirSync(dir, { recursive: true });
  const name = `${randomBytes(12).toString("hex")}.${ext}`;
  writeFileSync(join(dir, name), bytes);
  return { relPath: `profile/${name}` };
}

/** Removes an uploaded photo; seed pictures in the media folder are never touched. */
export function removeUploadedPhoto(dataDir: string, relPath: string): void {
  const m = /^profile\/([^/]+)$/.exec(relPath);
  if (!m || !isSafeName(m[1])) return;
  const file = join(dataDir, "uploads", "profile", m[1]);
  if (existsSync(file)) unlinkSync(file);
}
