/*
 * Lists the open private rooms in the developer panel, reading the `pr` node anew at each render.
 */
import type { AmbrelDev } from "../backend/local/devControls";
import type { DbValue } from "../backend/types";
import { registerDevSection } from "./devSections";

// The private rooms open right now, with the codes a player types to find them.

function describe(room: DbValue): string {
  // Destructuring null would throw, so a malformed entry gets a label and the other rooms still
  // show.
  if (room === null || typeof room !== "object" || Array.isArray(room)) return "unreadable";
  const { t, oc, r, uid } = room;
  // `t` decides how `r` reads. With oc 12 and r 7, t 0 gives "card #12 for card #7"; another t
  // gives "card #12 for 7 KUV".
  const asks = t === 0 ? `card #${String(r)}` : `${String(r)} KUV`;
  return `card #${String(oc)} for ${asks}, by ${String(uid)}`;
}

function PrivateRooms({ dev }: { dev: AmbrelDev }) {
  const rooms = dev.get("pr");
  const entries =
    rooms !== null && typeof rooms === "object" && !Array.isArray(rooms) ? Object.entries(rooms) : [];
  if (entries.length === 0) return <p>No open rooms</p>;
  return (
    <ul data-testid="dev-rooms">
      {entries.map(([code, room]) => (
        <li key={code}>
          <code>{code}</code>
          {`: ${describe(room)}`}
        </li>
      ))}
    </ul>
  );
}

export function registerRoomsSection(dev: AmbrelDev): () => void {
  return registerDevSection("Private rooms", () => <PrivateRooms dev={dev} />);
}
