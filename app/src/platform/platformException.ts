/** An error reported by a platform sign-in service: a code and, maybe, a message. */
export class PlatformException extends Error {
  readonly code: string;
  readonly platformMessage: string | null;

  constructor(code: string, message: string | null | undefined) {
    super(message ?? "");
    this.name = "PlatformException";
    this.code = code;
    this.platformMessage = message ?? null;
  }
}

/** Wraps an SDK error that carries a code; other errors pass unchanged. */
export function toPlatformException(error: unknown): unknown {
  if (error instanceof PlatformException) return error;
  if (typeof error === "object" && error !== null && "code" in error) {
    const { code, message } = error as { code: unknown; message?: unknown };
    if (typeof code === "string" || typeof code === "number") {
      return new PlatformException(String(code), typeof message === "string" ? message : null);
    }
  }
  return error;
}
