import { randomBytes, scrypt, scryptSync, timingSafeEqual } from "node:crypto";

const SCRYPT = { N: 16384, r: 8, p: 1, keyLen: 32 };
type ScryptParams = { N: number; r: number; p: number };

export function hashPasswordSync(password: string): string {
  const salt = randomBytes(16);
  return encodeHash(salt, scryptSync(password, salt, SCRYPT.keyLen, SCRYPT));
}

function encodeHash(salt: Buffer, hash: Buffer): string {
  return [
    "scrypt",
    SCRYPT.N,
    SCRYPT.r,
    SCRYPT.p,
    salt.toString("base64"),
    hash.toString("base64"),
  ].join("$");
}

// Checked in place of a missing account or password, so that refusing an unknown address
// costs the same work as refusing a wrong password.
const STAND_IN_HASH = hashPasswordSync(randomBytes(12).toString("hex"));

/** Thrown when more hashing is waiting than the service takes on; answered as busy. */
export class PasswordWorkFull extends Error {
  constructor() {
    super("too much password hashing is waiting");
  }
}

export type PasswordWorkLimits = {
  /** Hashes computed at once; the rest of Node's thread pool stays free for files. */
  inFlight: number;
  /** Hashes waiting their turn before new ones are refused. */
  waiting: number;
};

const PASSWORD_WORK_LIMITS: PasswordWorkLimits = { inFlight: 2, waiting: 256 };

type Job = () => void;

/**
 * The service's password hashing: a few scrypt computations at a time, so that a flood of
 * sign-ups cannot fill Node's thread pool. Checks of a password someone is waiting to sign in
 * with go before the hashing of new passwords.
 */
export class PasswordWork {
  /** scrypt computations started, for tests that compare the work of two answers. */
  computations = 0;
  private running = 0;
  private readonly checks: Job[] = [];
  private readonly hashes: Job[] = [];

  constructor(private readonly limits: PasswordWorkLimits = PASSWORD_WORK_LIMITS) {}

  async hash(password: string): Promise<string> {
    const salt = randomBytes(16);
    const hash = await this.run(this.hashes, password, salt, SCRYPT.keyLen, SCRYPT);
    return encodeHash(salt, hash);
  }

  /** False also when there is no stored hash, after the same work as a real check. */
  async verify(password: string, stored: string | null): Promise<boolean> {
    const [scheme, n, r, p, saltB64, hashB64] = (stored ?? STAND_IN_HASH).split("$");
    if (scheme !== "scrypt" || !saltB64 || !hashB64) return false;
    const expected = Buffer.from(hashB64, "base64");
    const actual = await this.run(
      this.checks,
      password,
      Buffer.from(saltB64, "base64"),
      expected.length,
      { N: Number(n), r: Number(r), p: Number(p) },
    );
    return stored !== null && timingSafeEqual(actual, expected);
  }

  private run(
    lane: Job[],
    password: string,
    salt: Buffer,
    keyLen: number,
    params: ScryptParams,
  ): Promise<Buffer> {
    if (this.checks.length + this.hashes.length >= this.limits.waiting)
      return Promise.reject(new PasswordWorkFull());
    return new Promise((resolve, reject) => {
      lane.push(() => {
        this.computations += 1;
        scrypt(password, salt, keyLen, { ...params, maxmem: 64 * 1024 * 1024 }, (err, key) => {
          this.running -= 1;
          this.next();
          if (err) reject(err);
          else resolve(key);
        });
      });
      this.next();
    });
  }

  private next(): void {
    while (this.running < this.limits.inFlight) {
      const job = this.checks.shift() ?? this.hashes.shift();
      if (!job) return;
      this.running += 1;
      job();
    }
  }
}
