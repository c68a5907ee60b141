// Random strings the server hands out and remembers, each standing for a value: refresh tokens and sign-in
// tickets. A string it did not hand out, or whose time is over, stands for nothing.
import { randomBytes } from "node:crypto";

interface Entry<T> {
  value: T;
  expiresAt: number;
}

export class IssuedSecrets<T> {
  private readonly entries = new Map<string, Entry<T>>();

  /** lifetimeMs null: valid as long as the server runs. */
  constructor(
    private readonly lifetimeMs: number | null,
    private readonly now: () => number,
  ) {}

  issue(value: T): string {
    this.dropExpired();
    const secret = randomBytes(32).toString("base64url");
    this.entries.set(secret, {
      value,
      expiresAt: this.lifetimeMs === null ? Number.POSITIVE_INFINITY : this.now() + this.lifetimeMs,
    });
    return secret;
  }

  /** The value of a valid secret, which stays valid. */
  read(secret: string): T | null {
    const entry = this.entries.get(secret);
    if (!entry) return null;
    if (entry.expiresAt <= this.now()) {
      this.entries.delete(secret);
      return null;
    }
    return entry.value;
  }

  /** The value of a valid secret, which is used up. */
  take(secret: string): T | null {
    const value = this.read(secret);
    this.entries.delete(secret);
    return value;
  }

  private dropExpired(): void {
    if (this.lifetimeMs === null) return;
    const now = this.now();
    for (const [secret, entry] of this.entries) if (entry.expiresAt <= now) this.entries.delete(secret);
  }
}
