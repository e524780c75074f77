/** Milliseconds since the epoch; the server's clock, replaceable in tests. */
export type Clock = () => number;

export type SignInLimits = {
  /** Failed sign-ins for one e-mail address inside the window before it is refused. */
  perAddress: number;
  /** Failed sign-ins from one client address inside the window before it is refused. */
  perClient: number;
  windowMs: number;
};

export const SIGN_IN_LIMITS: SignInLimits = {
  perAddress: 10,
  perClient: 50,
  windowMs: 15 * 60_000,
};

/** Password-reset requests, counted whatever their outcome, per e-mail address and client. */
export const RESET_LIMITS: SignInLimits = {
  perAddress: 5,
  // A household or an office shares one address.
  perClient: 20,
  windowMs: 3_600_000,
};

export type SignUpLimits = {
  /** Accounts made from one client address inside the window. */
  perClient: number;
  windowMs: number;
};

export const SIGN_UP_LIMITS: SignUpLimits = { perClient: 30, windowMs: 3_600_000 };

type Attempt = { at: number };

// Past this many keys, keys with nothing inside the window are dropped.
const SWEEP_AT = 10_000;

/**
 * Failures per key inside a sliding window. An attempt counts as failed from the moment it
 * starts, so attempts running side by side cannot slip past the limit; a success takes its
 * own attempt back.
 */
export class FailureWindow {
  private readonly attempts = new Map<string, Attempt[]>();

  constructor(
    private readonly limit: number,
    private readonly windowMs: number,
    private readonly now: Clock,
  ) {}

  /** Milliseconds until the key may try again; 0 when it may now. */
  waitFor(key: string): number {
    const list = this.live(key);
    if (list.length < this.limit) return 0;
    return list[list.length - this.limit].at + this.windowMs - this.now();
  }

  /** Counts a failure for the key; `forgive` takes it back. */
  begin(key: string): Attempt {
    if (this.attempts.size >= SWEEP_AT) this.sweep();
    const attempt = { at: this.now() };
    const list = this.live(key);
    list.push(attempt);
    this.attempts.set(key, list);
    return attempt;
  }

  forgive(key: string, attempt: Attempt): void {
    const list = this.attempts.get(key);
    const i = list?.indexOf(attempt) ?? -1;
    if (list && i >= 0) list.splice(i, 1);
  }

  clear(key: string): void {
    this.attempts.delete(key);
  }

  private live(key: string): Attempt[] {
    const since = this.now() - this.windowMs;
    const list = (this.attempts.get(key) ?? []).filter((a) => a.at > since);
    if (list.length === 0) this.attempts.delete(key);
    else this.attempts.set(key, list);
    return list;
  }

  private sweep(): void {
    for (const key of [...this.attempts.keys()]) this.live(key);
  }
}

export function minutesText(ms: number): string {
  const minutes = Math.max(1, Math.ceil(ms / 60_000));
  return minutes === 1 ? "1 minute" : `${minutes} minutes`;
}
