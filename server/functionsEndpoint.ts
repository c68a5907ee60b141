// The callable-functions protocol: POST /<project>/<region>/<name> with {"data": ...},
// answered by {"result": ...} or {"error": {"status", "message", "details"}}.
import type { DbValue } from "../src/platform/backend/types";
import { parseJsonBody } from "./parseJsonBody";

export interface FunctionRunner {
  /** Resolves to the function's result or rejects with {code, message}; callerUid is null for nobody. */
  call(name: string, data: DbValue | undefined, callerUid: string | null): Promise<DbValue | undefined>;
}

interface CallableResponse {
  status: number;
  json: unknown;
}

// Canonical codes of callable errors and the HTTP status the SDK maps back to the same code.
const STATUS: Record<string, [string, number]> = {
  cancelled: ["CANCELLED", 499],
  unknown: ["UNKNOWN", 500],
  "invalid-argument": ["INVALID_ARGUMENT", 400],
  "deadline-exceeded": ["DEADLINE_EXCEEDED", 504],
  "not-found": ["NOT_FOUND", 404],
  "already-exists": ["ALREADY_EXISTS", 409],
  "permission-denied": ["PERMISSION_DENIED", 403],
  unauthenticated: ["UNAUTHENTICATED", 401],
  "resource-exhausted": ["RESOURCE_EXHAUSTED", 429],
  "failed-precondition": ["FAILED_PRECONDITION", 400],
  aborted: ["ABORTED", 409],
  "out-of-range": ["OUT_OF_RANGE", 400],
  unimplemented: ["UNIMPLEMENTED", 501],
  internal: ["INTERNAL", 500],
  unavailable: ["UNAVAILABLE", 503],
  "data-loss": ["DATA_LOSS", 500],
};

function errorResponse(error: unknown): CallableResponse {
  const e = (typeof error === "object" && error !== null ? error : {}) as {
    code?: unknown;
    message?: unknown;
  };
  const code = typeof e.code === "string" ? e.code.replace(/^functions\//, "") : "internal";
  const message = typeof e.message === "string" ? e.message : String(error);
  const [status, http] = STATUS[code] ?? ["INTERNAL", 500];
  return { status: http, json: { error: { status, message } } };
}

/** Splits a callable path into its function name; null when the path is not one of this project's. */
export function callableName(pathname: string, projectId: string): string | null {
  const parts = pathname.split("/").filter((p) => p !== "");
  if (parts.length !== 3 || parts[0] !== projectId) return null;
  return /^[A-Za-z0-9_-]{1,64}$/.test(parts[2] as string) ? (parts[2] as string) : null;
}

function badRequest(message: string): CallableResponse {
  return { status: 400, json: { error: { status: "INVALID_ARGUMENT", message } } };
}

/** The answer to a call whose ID token is not one of ours: it never reaches the function. */
export const UNAUTHENTICATED: CallableResponse = errorResponse({
  code: "unauthenticated",
  message: "Unauthenticated",
});

export async function handleCallable(
  runner: FunctionRunner,
  name: string,
  body: string,
  callerUid: string | null,
): Promise<CallableResponse> {
  const parsed = parseJsonBody(body);
  if (!parsed.ok) return badRequest(parsed.reason === "too-deep" ? "Nested too deeply" : "Bad Request");
  const request = parsed.value;
  if (typeof request !== "object" || request === null || !("data" in request))
    return badRequest("Bad Request");
  const data = (request as { data: DbValue }).data;
  try {
    const result = await runner.call(name, data === null ? undefined : data, callerUid);
    return { status: 200, json: { result: result ?? null } };
  } catch (error) {
    return errorResponse(error);
  }
}
