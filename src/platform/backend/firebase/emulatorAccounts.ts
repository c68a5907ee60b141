// Sign-in against local servers: popups need the providers' real pages, so the player picks one of the
// server's test accounts instead, the server hands out a one-time ticket for it, and the SDK signs in with
// that ticket where the provider's credential would go.

export interface EmulatorAccount {
  uid: string;
  displayName: string | null;
  email: string | null;
  disabled: boolean;
}

export interface PickedAccount {
  /** The provider's user id handed to the server; a new one makes a new account. */
  sub: string;
  name: string | null;
  email: string | null;
}

function base64url(text: string): string {
  const bytes = new TextEncoder().encode(text);
  let binary = "";
  for (const b of bytes) binary += String.fromCharCode(b);
  return btoa(binary).replace(/\+/g, "-").replace(/\//g, "_").replace(/=+$/, "");
}

/** An unsigned Google ID token naming an account: what anyone can write, so our server never signs in with it. */
export function unsignedIdToken(account: PickedAccount): string {
  const claims: Record<string, string | number> = { sub: account.sub, iat: Math.floor(Date.now() / 1000) };
  if (account.name) claims.name = account.name;
  if (account.email) claims.email = account.email;
  return `${base64url(JSON.stringify({ alg: "none", typ: "JWT" }))}.${base64url(JSON.stringify(claims))}.`;
}

function isEmulatorAccount(value: unknown): value is EmulatorAccount {
  if (typeof value !== "object" || value === null) return false;
  const v = value as Record<string, unknown>;
  return (
    typeof v.uid === "string" &&
    (v.displayName === null || typeof v.displayName === "string") &&
    (v.email === null || typeof v.email === "string") &&
    typeof v.disabled === "boolean"
  );
}

export async function fetchEmulatorAccounts(origin: string): Promise<EmulatorAccount[]> {
  const response = await fetch(`${origin}/__ambrel/identities`);
  if (!response.ok)
    throw { code: "network-request-failed", message: `Accounts list failed: ${response.status}` };
  const list: unknown = await response.json();
  return Array.isArray(list) ? list.filter(isEmulatorAccount) : [];
}

/** A one-time credential of the server for the picked account, valid for a few minutes. */
export async function fetchSignInTicket(origin: string, account: PickedAccount): Promise<string> {
  const failed = (detail: string) => ({
    code: "network-request-failed",
    message: `Sign-in ticket failed: ${detail}`,
  });
  const response = await fetch(`${origin}/__ambrel/sign-in-tickets`, {
    method: "POST",
    headers: { "Content-Type": "application/json" },
    body: JSON.stringify(account),
  }).catch((error: unknown) => {
    throw failed(String(error));
  });
  const reply: unknown = response.ok ? await response.json().catch(() => null) : null;
  const ticket = typeof reply === "object" && reply !== null ? (reply as { ticket?: unknown }).ticket : null;
  if (typeof ticket !== "string") throw failed(String(response.status));
  return ticket;
}

export function newAccount(random: () => number = Math.random): PickedAccount {
  const id = Math.floor(random() * 0xffffffff)
    .toString(16)
    .padStart(8, "0");
  return { sub: `local-${id}`, name: `Player ${id.slice(0, 4)}`, email: `player-${id}@example.test` };
}
