// The app config's `extra` on the web: the export writes the public app config into the bundle
// at this expression (as it does for expo-constants, whose reader the first bundle then does
// without).
export function buildExtra(): unknown {
  const manifest: unknown = process.env.APP_MANIFEST;
  const parsed: unknown = typeof manifest === "string" ? JSON.parse(manifest) : manifest;
  return (parsed as { extra?: unknown } | undefined)?.extra;
}
