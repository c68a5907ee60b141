import { backend } from "../../platform/backend/current";
import type { Auth, Database } from "../../platform/backend/types";

export class NotSignedInError extends Error {
  readonly code = "not-signed-in";
  constructor() {
    super("No player is signed in");
    this.name = "NotSignedInError";
  }
}

export class BaseRepository {
  protected readonly auth: Auth;
  protected readonly database: Database;

  constructor() {
    const b = backend();
    this.auth = b.auth;
    this.database = b.database;
  }

  /** The first ten characters of the signed-in player's id, "" when nobody is signed in. */
  getUID(): string {
    const user = this.auth.currentUser();
    return user ? user.uid.slice(0, 10) : "";
  }
}
