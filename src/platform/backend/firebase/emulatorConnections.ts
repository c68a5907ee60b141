// SDK instances already pointed at local servers: the SDK refuses some second connections once it has
// started, and the database is connected apart from the rest, when its code arrives.
const connected = new WeakSet<object>();

export function connectOnce(instance: object, connect: () => void): void {
  if (connected.has(instance)) return;
  connect();
  connected.add(instance);
}
