// @vitest-environment node
import { createHmac } from "node:crypto";
import { describe, expect, it } from "vitest";
import { CLOCK_LEEWAY_SECONDS, IdTokens, TOKEN_LIFETIME_SECONDS } from "./idTokens";

/**
 * Months count from zero, so this is noon on 21 December. A whole second keeps the sums with
 * second-based claims exact.
 */
const NOW = Date.UTC(2026, 11, 21, 12);
/**
 * A fixed key shared with the tokens under test, so the tests can make valid signatures over
 * altered content.
 */
const KEY = Buffer.alloc(32, 7);
const tokens = new IdTokens("demo-ambrel", KEY);
const subject = { uid: "victim-uid", email: "v@example.test", displayName: "Victim", provider: "google.com" };

const part = (value: unknown) => Buffer.from(JSON.stringify(value), "utf8").toString("base64url");
const signWith = (key: Buffer, text: string) => createHmac("sha256", key).update(text).digest("base64url");

/**
 * Decodes the middle part without checking the signature, which is enough for tokens made here.
 */
function claimsOf(token: string): Record<string, unknown> {
  return JSON.parse(Buffer.from(token.split(".")[1] as string, "base64url").toString("utf8"));
}

/** A token with the given claims, signed with our key: only the claims are wrong, never the signature. */
function signedWithOurKey(changes: Record<string, unknown>): string {
  // The changes are spread last and so win over the issued claims. A change to undefined removes
  // the claim, since JSON.stringify leaves such properties out.
  const text = `${part({ alg: "HS256", typ: "JWT" })}.${part({ ...claimsOf(tokens.issue(subject, NOW)), ...changes })}`;
  return `${text}.${signWith(KEY, text)}`;
}

describe("ID tokens", () => {
  it("reads back the claims of a token it issued, until it expires and the leeway has passed", () => {
    const token = tokens.issue(subject, NOW);
    expect(tokens.read(token, NOW + 1000)).toMatchObject({
      iss: "https://securetoken.google.com/demo-ambrel",
      aud: "demo-ambrel",
      sub: "victim-uid",
      user_id: "victim-uid",
      email: "v@example.test",
      name: "Victim",
      firebase: { sign_in_provider: "google.com" },
    });
    const expiry = NOW + TOKEN_LIFETIME_SECONDS * 1000;
    // One second before the limit still passes, while the limit itself is refused on the next
    // line.
    expect(tokens.read(token, expiry + CLOCK_LEEWAY_SECONDS * 1000 - 1000)).not.toBeNull();
    expect(tokens.read(token, expiry + CLOCK_LEEWAY_SECONDS * 1000)).toBeNull();
    // A token that reads as issued ahead of our clock (set back since) passes only within the leeway.
    expect(tokens.read(token, NOW - CLOCK_LEEWAY_SECONDS * 1000)).not.toBeNull();
    // On this side the limit is inclusive: exactly the leeway ahead passes, one second more does
    // not.
    expect(tokens.read(token, NOW - CLOCK_LEEWAY_SECONDS * 1000 - 1000)).toBeNull();
  });

  const genuine = tokens.issue(subject, NOW);
  const [header, payload, signature] = genuine.split(".") as [string, string, string];
  // Both uid claims change together, so they still agree and only the signature can give the token
  // away.
  const otherUid = part({ ...claimsOf(genuine), sub: "other", user_id: "other" });
  const noneHeader = part({ alg: "none", typ: "JWT" });

  // Each row departs from a genuine token in one respect where possible. The row ending in "=="
  // matters because Node's base64url decoding ignores padding: the decoded bytes would equal the
  // genuine signature, so the text itself has to be held to its exact form.
  it.each([
    ["alg none, no signature", `${noneHeader}.${payload}.`],
    ["alg none, the genuine signature", `${noneHeader}.${payload}.${signature}`],
    ["another uid under the genuine signature", `${header}.${otherUid}.${signature}`],
    [
      "a signature of another key",
      `${header}.${payload}.${signWith(Buffer.alloc(32, 8), `${header}.${payload}`)}`,
    ],
    ["a key of another server start", new IdTokens("demo-ambrel").issue(subject, NOW)],
    ["the signature cut short", `${header}.${payload}.${signature.slice(0, -1)}`],
    ["a signature with extra characters", `${header}.${payload}.${signature}==`],
    ["four parts", `${genuine}.x`],
    ["no parts", "not-a-token"],
    [
      "our key over alg none",
      (() => {
        // The signature is correct for this text, so the refusal has to come from the header's
        // algorithm.
        const text = `${noneHeader}.${payload}`;
        return `${text}.${signWith(KEY, text)}`;
      })(),
    ],
    ["another issuer", signedWithOurKey({ iss: "https://example.test/issuer" })],
    ["another project", signedWithOurKey({ aud: "another-project" })],
    ["a sub that is not the uid", signedWithOurKey({ sub: "someone-else" })],
    ["an empty uid", signedWithOurKey({ sub: "", user_id: "" })],
    ["no expiry", signedWithOurKey({ exp: "never" })],
    ["an expiry past the leeway", signedWithOurKey({ exp: Math.floor(NOW / 1000) - CLOCK_LEEWAY_SECONDS })],
    ["no issue time", signedWithOurKey({ iat: undefined })],
    ["an issue time past the leeway ahead", signedWithOurKey({ iat: Math.floor(NOW / 1000) + 3600 })],
    ["no sign-in provider", signedWithOurKey({ firebase: {} })],
  ])("refuses %s", (_, token) => {
    // Read at the moment of issue, when the unaltered token is valid, so time alone explains a
    // refusal only in the rows that change exp or iat.
    expect(tokens.read(token, NOW)).toBeNull();
  });
});
