// Where a picture named by an outside value may come from: the app's own pictures (a relative
// path under images/) or a web address over https. Anything else (javascript:, data:, http:,
// another origin's path) is drawn as no picture at all.

const OWN_PICTURE = /^images\/(?:[A-Za-z0-9_-][A-Za-z0-9_.-]*\/)*[A-Za-z0-9_-][A-Za-z0-9_.-]*$/;

/** The value when a picture may be loaded from it, else undefined. */
export function pictureSource(value: string | undefined): string | undefined {
  if (value === undefined) return undefined;
  if (OWN_PICTURE.test(value) && !value.includes("..")) return value;
  try {
    const url = new URL(value);
    return url.protocol === "https:" && url.hostname !== "" && url.username === "" && url.password === ""
      ? value
      : undefined;
  } catch {
    return undefined;
  }
}
