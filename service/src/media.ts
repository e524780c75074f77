import type { FastifyInstance, FastifyRequest } from "fastify";
import { existsSync, mkdirSync, unlinkSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { randomBytes } from "node:crypto";
import { serviceRoot } from "./env.ts";

export const mediaDir = join(serviceRoot, "media");

/** Folders under /API/uploads/; "profile" also holds the photos users upload. */
const FOLDERS = new Set(["video", "ads", "teams", "banners", "icons", "gif", "profile"]);
const SAFE_NAME = /^[A-Za-z0-9][A-Za-z0-9_-]*(\.[A-Za-z0-9]+)*$/;

export function isSafeName(name: string): boolean {
  return name.length <= 120 && SAFE_NAME.test(name) && !name.includes("..");
}

/** Scheme, host and port the caller used, so records carry addresses it can reach. */
export function requestOrigin(request: FastifyRequest): string {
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

export type PhotoResult = { relPath: string } | { error: string };

function imageExtension(bytes: Buffer): string | undefined {
  if (
    bytes.length >= 8 &&
    bytes.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))
  )
    return "png";
  if (bytes.length >= 3 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff)
    return "jpg";
  if (bytes.length >= 6 && /^GIF8[79]a$/.test(bytes.subarray(0, 6).toString("latin1")))
    return "gif";
  if (
    bytes.length >= 12 &&
    bytes.subarray(0, 4).toString("latin1") === "RIFF" &&
    bytes.subarray(8, 12).toString("latin1") === "WEBP"
  )
    return "webp";
  return undefined;
}

/** Decodes a base64 photo (no prefix), checks it is a picture and keeps it as a file. */
export function storePhoto(dataDir: string, base64: string): PhotoResult {
  // Base64 has no blanks: a blank is a "+" that reached us unencoded.
  const text = base64.replace(/ /g, "+").replace(/[\r\n\t]+/g, "");
  if (text === "" || !/^[A-Za-z0-9+/]+={0,2}$/.test(text) || text.length % 4 === 1)
    return { error: "The profile photo could not be read." };
  if (Math.floor((text.length * 3) / 4) > MAX_PHOTO_BYTES + 3)
    return { error: "The profile photo is too large (at most 5 MB)." };
  const bytes = Buffer.from(text, "base64");
  if (bytes.length > MAX_PHOTO_BYTES)
    return { error: "The profile photo is too large (at most 5 MB)." };
  const ext = imageExtension(bytes);
  if (!ext) return { error: "The profile photo must be a PNG, JPEG, GIF or WebP picture." };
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
