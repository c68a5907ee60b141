/*
 * Turns the name of a node into a `DbRef` by walking down from the database root. Shared nodes go
 * through `at`, nodes of the signed-in player through `player`, and both end in `steps`. The
 * database is fixed when the object is built, while the player's id is looked up at each call, so
 * a ref belongs to whoever was signed in when it was asked for.
 */
import { type PlayerNode, playerSteps, type RootNode, rootSteps } from "../../game/dbPaths";
import type { DbRef } from "../../platform/backend/types";
import { BaseRepository, NotSignedInError } from "./baseRepository";

/** The app's door to the database tree, whose addresses are the game's table. Cheap to make: nothing is read until a caller subscribes. */
export class References extends BaseRepository {
  /**
   * Takes one `child` call per key, starting at the root; an empty list of keys would give the
   * root itself.
   */
  private steps(keys: readonly string[]): DbRef {
    let ref = this.database.root();
    for (const key of keys) ref = ref.child(key);
    return ref;
  }

  /**
   * Needs no sign-in, as these addresses do not contain a player's id.
   */
  private at(node: RootNode): DbRef {
    return this.steps(rootSteps(node));
  }

  /** Per-player nodes are refused while nobody is signed in, never built as "p//...". */
  private player(node: PlayerNode): DbRef {
    // Looked up anew at each call: after a change of account the next ref points to the new
    // player, while a ref handed out earlier keeps its old path.
    const uid = this.getUID();
    if (uid === "") throw new NotSignedInError();
    return this.steps(playerSteps(uid, node));
  }

  news(): DbRef {
    return this.at("news");
  }

  shop(): DbRef {
    return this.at("shop");
  }

  sells(): DbRef {
    return this.at("sells");
  }

  referralCodes(): DbRef {
    return this.at("referralCodes");
  }

  gamePass(): DbRef {
    return this.at("gamePass");
  }

  cryptos(): DbRef {
    return this.at("cryptos");
  }

  missions(): DbRef {
    return this.at("missions");
  }

  /**
   * The parent of all rooms, not one room: `RoomCodeRepo` adds the code as a further child, after
   * checking that it can name a room.
   */
  privateRoom(): DbRef {
    return this.at("privateRoom");
  }

  trades(): DbRef {
    return this.at("trades");
  }

  tradesNumber(): DbRef {
    return this.at("tradesNumber");
  }

  marketLimit(): DbRef {
    return this.at("marketLimit");
  }

  depositAvailable(): DbRef {
    return this.at("depositAvailable");
  }

  collectionNFTRewards(): DbRef {
    return this.at("collectionNFTRewards");
  }

  version(): DbRef {
    return this.at("version");
  }

  collectionRewards(): DbRef {
    return this.at("collectionRewards");
  }

  maintenance(): DbRef {
    return this.at("maintenance");
  }

  season(): DbRef {
    return this.at("season");
  }

  /**
   * Shared amounts per tier, easily confused with `referralAwards`, which holds the player's own
   * ready counts.
   */
  referralRewards(): DbRef {
    return this.at("referralRewards");
  }

  cardTypes(): DbRef {
    return this.at("cardTypes");
  }

  policy(): DbRef {
    return this.at("policy");
  }

  versionNew(): DbRef {
    return this.at("versionNew");
  }

  sellsNumber(): DbRef {
    return this.at("sellsNumber");
  }

  /**
   * From here down the methods go through `player`, so they throw `NotSignedInError` while nobody
   * is signed in.
   */
  games(): DbRef {
    return this.player("games");
  }

  dailyPrivateRoom(): DbRef {
    return this.player("dailyPrivateRoom");
  }

  postLimit(): DbRef {
    return this.player("postLimit");
  }

  playerPass(): DbRef {
    return this.player("playerPass");
  }

  referrals(): DbRef {
    return this.player("referrals");
  }

  referralAwards(): DbRef {
    return this.player("referralAwards");
  }

  firstTime(): DbRef {
    return this.player("firstTime");
  }

  stats(): DbRef {
    return this.player("stats");
  }

  playersInvited(): DbRef {
    return this.player("playersInvited");
  }

  boostersOpened(): DbRef {
    return this.player("boostersOpened");
  }

  collectorTimestamp(): DbRef {
    return this.player("collectorTimestamp");
  }

  /**
   * A node under the player. The `playerSells` getter of `SellsRepo` does not read it; it filters
   * the shared `sells` node by uid.
   */
  playerSells(): DbRef {
    return this.player("playerSells");
  }

  playerTrades(): DbRef {
    return this.player("playerTrades");
  }

  transactions(): DbRef {
    return this.player("transactions");
  }

  kuv(): DbRef {
    return this.player("kuv");
  }

  roomCode(): DbRef {
    return this.player("roomCode");
  }

  playerAddress(): DbRef {
    return this.player("playerAddress");
  }

  email(): DbRef {
    return this.player("email");
  }

  depositNFT(): DbRef {
    return this.player("depositNFT");
  }

  cards(): DbRef {
    return this.player("cards");
  }

  requestTimestamp(): DbRef {
    return this.player("requestTimestamp");
  }
}
