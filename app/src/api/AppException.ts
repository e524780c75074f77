// The API client's error family. The text of each is its prefix immediately followed by the
// message; `message` keeps the message alone.
export class AppException extends Error {
  constructor(
    message: string,
    readonly prefix: string,
  ) {
    super(message);
    this.name = "AppException";
  }

  override toString(): string {
    return `${this.prefix}${this.message}`;
  }
}

/** A connection that failed or broke, or a status other than 200, 400, 401 and 403. */
export class FetchDataException extends AppException {
  constructor(message: string) {
    super(message, "Error During Communication: ");
    // Spelled out: minified builds rename classes.
    this.name = "FetchDataException";
  }
}

/** Status 400 or 401. */
export class BadRequestException extends AppException {
  constructor(message: string) {
    super(message, "Invalid Request: ");
    this.name = "BadRequestException";
  }
}

/** Status 403. */
export class UnauthorisedException extends AppException {
  constructor(message: string) {
    super(message, "Unauthorised: ");
    this.name = "UnauthorisedException";
  }
}

/** A request that got no answer: no connection, or none within the time allowed. */
export function isConnectionFailure(error: unknown): boolean {
  return error instanceof FetchDataException && error.message === "No Internet connection";
}
