import type { PrivateRoom } from "../../models/privateRoom";
import type { RouteHandle } from "../../platform/toolkit/types";
import { References } from "../../repositories/references/references";
import { RoomCodeRepo } from "../../repositories/roomCodeRepo";
import { ServerAction } from "../../services/serverAction";

// Looking a room up by its code, as the room dialogs do.

/** How long the read-back of a room just made may take before it counts as failed. */
export const READ_BACK_MS = 15_000;

/** The look-ups of one dialog: one at a time, and an answer only while the dialog is open. */
export class RoomLookup {
  private readonly running = new ServerAction();

  constructor(private readonly dialog: RouteHandle) {}

  /** Looks the code up unless a look-up is running; a failed read answers nothing. */
  look(code: string, onAnswer: (room: PrivateRoom | null) => void): void {
    void this.running.run(() =>
      new RoomCodeRepo(new References(), code).room.then((room) => {
        if (this.dialog.isOpen()) onAnswer(room);
      }),
    );
  }
}

/** The room the server has just made; fails when it is not there or does not arrive in time. */
export function readBack(code: string): Promise<PrivateRoom> {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error("The new room did not arrive")), READ_BACK_MS);
    new RoomCodeRepo(new References(), code).room.then(
      (room) => {
        clearTimeout(timer);
        if (room === null) reject(new Error("The new room is not there"));
        else resolve(room);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}
