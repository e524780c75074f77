// Shared steps of the endpoint operations.
import { unreadableAnswer, type RequestFields } from "../api/ApiBaseHelper";

/** The client gave no value where the operation needs a payload (refused, or no "data"). */
export class EmptyAnswerError extends Error {
  constructor(readonly endpoint: string) {
    super(`The service gave no data for "${endpoint}"`);
    this.name = "EmptyAnswerError";
  }
}

/** The payload read into its record; a payload of the wrong kinds is told to the user. */
export function decoded<T>(payload: unknown, fromJson: (json: unknown) => T): T {
  try {
    return fromJson(payload);
  } catch (error) {
    return unreadableAnswer(error);
  }
}

export function required<T>(endpoint: string, payload: unknown, fromJson: (json: unknown) => T): T {
  if (payload === undefined || payload === null) throw new EmptyAnswerError(endpoint);
  return decoded(payload, fromJson);
}

/** The fields without the listed ones that are empty: those go out only when they hold text. */
export function leaveOutEmpty<T extends RequestFields>(
  fields: T,
  keys: readonly (keyof T & string)[],
): RequestFields {
  const out: Record<string, string | undefined> = { ...fields };
  for (const key of keys) {
    if (!out[key]) delete out[key];
  }
  return out;
}
