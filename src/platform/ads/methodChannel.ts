import { openAppNative } from "./openAppNative";
import { webAds } from "./webAds";

// The app's own message channels to the "native" side: a method name and one argument value each
// way. On the phone a platform SDK answers; in the browser our stand-ins in this folder do.

export type ChannelValue =
  string | number | boolean | null | ChannelValue[] | { [key: string]: ChannelValue };

export interface MethodCall {
  method: string;
  arguments?: ChannelValue;
}

/** The error reply of a call the other side refused. */
export class PlatformException extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
    this.name = "PlatformException";
  }
}

/** No native half is installed for the channel. */
class MissingPluginException extends Error {
  constructor(channel: string, method: string) {
    super(`No implementation found for method ${method} on channel ${channel}`);
    this.name = "MissingPluginException";
  }
}

type CallHandler = (call: MethodCall) => Promise<unknown>;

/** The native half answers the app's calls and can send calls of its own back. */
export type NativeHalf = (
  call: MethodCall,
  toApp: (call: MethodCall) => Promise<unknown>,
) => Promise<unknown>;

// The browser's native halves are the only ones there are; tests put fakes in their place.
const webHalves = (): [string, NativeHalf][] => [
  ["UnityAds", webAds.half],
  ["open_app", openAppNative],
];
const natives = new Map<string, NativeHalf>(webHalves());
const appHandlers = new Map<string, CallHandler>();

/** Installs (or, with null, removes) the native half of a channel. */
export function setNativeHalf(name: string, half: NativeHalf | null): void {
  if (half) natives.set(name, half);
  else natives.delete(name);
}

/** Back to the browser's halves and no app handlers; for tests. */
export function resetChannels(): void {
  natives.clear();
  for (const [name, half] of webHalves()) natives.set(name, half);
  appHandlers.clear();
}

/**
 * A call from the native side to the app. With no handler installed the call is not delivered
 * (resolves undefined); a handler that throws gives the native side an error reply (a rejection).
 */
export async function sendToApp(name: string, call: MethodCall): Promise<unknown> {
  const handler = appHandlers.get(name);
  if (!handler) return undefined;
  return handler(call);
}

export class MethodChannel {
  constructor(readonly name: string) {}

  async invokeMethod(method: string, args?: ChannelValue): Promise<unknown> {
    const native = natives.get(this.name);
    if (!native) throw new MissingPluginException(this.name, method);
    // Values cross a boundary: copies only, as the standard codec makes them.
    const copy = args === undefined ? undefined : (JSON.parse(JSON.stringify(args)) as ChannelValue);
    return native({ method, arguments: copy }, (call) => sendToApp(this.name, call));
  }

  /** Replaces any earlier handler of incoming calls. */
  setMethodCallHandler(handler: CallHandler | null): void {
    if (handler) appHandlers.set(this.name, handler);
    else appHandlers.delete(this.name);
  }
}
