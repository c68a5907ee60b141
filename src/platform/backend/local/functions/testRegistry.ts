import type { Identity } from "../identities";
import { FunctionRegistry, type FunctionRegistryDeps } from "../localFunctions";

// Function tests: a registry over the test's database that knows the test's callers, each a plain
// account that has signed in before.

export function testRegistry(
  callers: readonly string[],
  deps: Omit<FunctionRegistryDeps, "identities">,
): FunctionRegistry {
  const identity = (uid: string): Identity => ({
    uid,
    displayName: null,
    email: null,
    disabled: false,
    signedInBefore: true,
  });
  return new FunctionRegistry({
    ...deps,
    identities: { get: (uid) => (callers.includes(uid) ? identity(uid) : null) },
  });
}
