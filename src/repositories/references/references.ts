/*
 * Builds database references by walking short path keys down from the root. Shared nodes are
 * joined by `at` directly, while a signed-in player's own nodes go through `player`, which puts
 * "p" and the current uid in front of the keys. Each method returns a reference and no value, so
 * the caller decides whether to listen, read once or narrow it with a query. The uid is asked for
 * at each call, so a per-player reference belongs to whoever was signed in when it was built.
 */
import type { DbRef } from "../../platform/backend/types";
import { BaseRepository, NotSignedInError } from "./baseRepository";

/** The one place that knows the database tree. Cheap to make: nothing is read until a caller subscribes. */
export class References extends BaseRepository {
  /**
   * Goes one child deeper per key, in the order given: at("o", "tl") ends at o/tl, and no keys at
   * all would give the root.
   */
  private at(...keys: string[]): DbRef {
    let ref = this.database.root();
    for (const key of keys) ref = ref.child(key);
    return ref;
  }

  /** Per-player nodes are refused while nobody is signed in, never built as "p//...". */
  private player(...keys: string[]): DbRef {
    const uid = this.getUID();
    // Thrown while the reference is being built, so a signed-out caller gets the exception from
    // the accessor itself, before there is anything to subscribe to.
    if (uid === "") throw new NotSignedInError();
    return this.at("p", uid, ...keys);
  }

  news(): DbRef {
    return this.at("n");
  }

  shop(): DbRef {
    return this.at("sh");
  }

  sells(): DbRef {
    return this.at("sm");
  }

  referralCodes(): DbRef {
    return this.at("r");
  }

  gamePass(): DbRef {
    return this.at("gp");
  }

  cryptos(): DbRef {
    return this.at("cw");
  }

  missions(): DbRef {
    return this.at("m");
  }

  privateRoom(): DbRef {
    return this.at("pr");
  }

  trades(): DbRef {
    return this.at("t");
  }

  tradesNumber(): DbRef {
    return this.at("o", "t");
  }

  marketLimit(): DbRef {
    return this.at("o", "tl");
  }

  depositAvailable(): DbRef {
    return this.at("o", "dv");
  }

  /**
   * The last key is the text "0", so this points at one element below o/cn, not at the whole node.
   */
  collectionNFTRewards(): DbRef {
    return this.at("o", "cn", "0");
  }

  version(): DbRef {
    return this.at("o", "v");
  }

  collectionRewards(): DbRef {
    return this.at("o", "cr");
  }

  maintenance(): DbRef {
    return this.at("o", "m");
  }

  /**
   * Three nodes end in "gp": this one at o/gp, `gamePass` at the top level and `playerPass` below
   * the player.
   */
  season(): DbRef {
    return this.at("o", "gp");
  }

  referralRewards(): DbRef {
    return this.at("o", "r");
  }

  cardTypes(): DbRef {
    return this.at("o", "c");
  }

  policy(): DbRef {
    return this.at("o", "p");
  }

  versionNew(): DbRef {
    return this.at("o", "vn");
  }

  sellsNumber(): DbRef {
    return this.at("o", "sm");
  }

  games(): DbRef {
    return this.player("g");
  }

  dailyPrivateRoom(): DbRef {
    return this.player("g", "pr");
  }

  postLimit(): DbRef {
    return this.player("g", "m");
  }

  playerPass(): DbRef {
    return this.player("gp");
  }

  referrals(): DbRef {
    return this.player("r");
  }

  /**
   * A child of the node `referrals` returns, so the value read there contains the awards too.
   */
  referralAwards(): DbRef {
    return this.player("r", "a");
  }

  firstTime(): DbRef {
    return this.player("r", "f");
  }

  stats(): DbRef {
    return this.player("s");
  }

  playersInvited(): DbRef {
    return this.player("s", "i");
  }

  boostersOpened(): DbRef {
    return this.player("s", "bo");
  }

  collectorTimestamp(): DbRef {
    return this.player("s", "clx");
  }

  playerSells(): DbRef {
    return this.player("s", "sm");
  }

  playerTrades(): DbRef {
    return this.player("s", "t");
  }

  transactions(): DbRef {
    return this.player("t");
  }

  kuv(): DbRef {
    return this.player("w", "kuv", "a");
  }

  roomCode(): DbRef {
    return this.player("d", "pr");
  }

  playerAddress(): DbRef {
    return this.player("d", "td");
  }

  email(): DbRef {
    return this.player("d", "e");
  }

  depositNFT(): DbRef {
    return this.player("d", "dn");
  }

  cards(): DbRef {
    return this.player("c");
  }

  requestTimestamp(): DbRef {
    return this.player("e", "t");
  }
}
