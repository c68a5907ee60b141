import { isRoomCode } from "../game/roomCode";
import { type PrivateRoom, privateRoomFromValue } from "../models/privateRoom";
import type { DbRef } from "../platform/backend/types";
import { type LiveRead, mapLive, readOnce } from "./liveRead";
import type { References } from "./references/references";

/** A code that cannot name a room: no room, without a read. */
const NO_ROOM: LiveRead<boolean> = {
  onValue(onData) {
    let live = true;
    queueMicrotask(() => {
      if (live) onData(false);
    });
    return () => {
      live = false;
    };
  },
};

/** One room under its code: whether it is there, and its record. */
export class RoomCodeRepo {
  constructor(
    private readonly references: References,
    readonly roomCode: string,
  ) {}

  private ref(): DbRef {
    return this.references.privateRoom().child(this.roomCode);
  }

  /** True while the room's node holds a value of any kind, false when it holds none. */
  get roomExists(): LiveRead<boolean> {
    if (!isRoomCode(this.roomCode)) return NO_ROOM;
    return mapLive(
      () => this.ref(),
      (value) => value !== null,
    );
  }

  /** One read of the room; null when there is none. A code that cannot name one is not read. */
  get room(): Promise<PrivateRoom | null> {
    const code = this.roomCode;
    if (!isRoomCode(code)) return Promise.resolve(null);
    return readOnce(
      () => this.ref(),
      (value) => (value === null ? null : privateRoomFromValue(code, value)),
    );
  }
}
