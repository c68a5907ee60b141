// Request bodies as JSON, refusing nesting deeper than any request of the protocols needs: the functions copy
// and walk their data recursively, and a body nested thousands deep would overflow their stack.
const MAX_JSON_DEPTH = 64;

type JsonBody = { ok: true; value: unknown } | { ok: false; reason: "invalid" | "too-deep" };

/** How deep the text's arrays and objects nest, read without parsing it. */
function nestingDepth(text: string): number {
  let depth = 0;
  let deepest = 0;
  let inString = false;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (inString) {
      if (c === 0x5c) i++;
      else if (c === 0x22) inString = false;
    } else if (c === 0x22) inString = true;
    else if (c === 0x5b || c === 0x7b) deepest = Math.max(deepest, ++depth);
    else if (c === 0x5d || c === 0x7d) depth--;
  }
  return deepest;
}

export function parseJsonBody(text: string, maxDepth = MAX_JSON_DEPTH): JsonBody {
  if (nestingDepth(text) > maxDepth) return { ok: false, reason: "too-deep" };
  try {
    return { ok: true, value: JSON.parse(text) };
  } catch {
    return { ok: false, reason: "invalid" };
  }
}
