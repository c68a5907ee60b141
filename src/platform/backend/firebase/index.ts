export { connectEmulators } from "./connectEmulators";
export { unsignedIdToken } from "./emulatorAccounts";
export { createFirebaseBackend, signInWithCredentialForTests } from "./firebaseBackend";
