export { unsignedIdToken } from "./emulatorAccounts";
export { connectEmulators, createFirebaseBackend, signInWithCredentialForTests } from "./firebaseBackend";
