// The database connections' WebSocket side, on the ws library: it does the handshake, the UTF-8 checks, pings,
// the close handshake and buffering, and closes a socket whose frames break the protocol or pass the cap.
import type { IncomingMessage } from "node:http";
import type { Duplex } from "node:stream";
import { type RawData, WebSocket, WebSocketServer } from "ws";

/** The largest message a client may send, pieces of a long message together. */
export const MAX_MESSAGE_BYTES = 256 * 1024;

const UNSUPPORTED_DATA = 1003;

export interface WebSocketPeer {
  send(text: string): void;
  close(code?: number): void;
  readonly closed: boolean;
  onMessage: (text: string) => void;
  onClose: () => void;
}

interface WebSocketAcceptor {
  /** Completes the handshake of an upgrade request (the library refuses a bad one) and hands on the peer. */
  accept(request: IncomingMessage, socket: Duplex, head: Buffer, onPeer: (peer: WebSocketPeer) => void): void;
  /** Drops every open socket at once, for shutting down. */
  terminateAll(): void;
}

function textOf(data: RawData): string {
  if (Array.isArray(data)) return Buffer.concat(data).toString("utf8");
  return (Buffer.isBuffer(data) ? data : Buffer.from(new Uint8Array(data))).toString("utf8");
}

class Peer implements WebSocketPeer {
  onMessage: (text: string) => void = () => {};
  onClose: () => void = () => {};

  constructor(private readonly socket: WebSocket) {
    socket.on("message", (data, isBinary) => {
      // The protocol is JSON text; the library has checked that text frames are UTF-8.
      if (isBinary) this.close(UNSUPPORTED_DATA);
      else this.onMessage(textOf(data));
    });
    socket.on("close", () => this.onClose());
    // The library closes the socket after a protocol error and reports it here; the close event follows.
    socket.on("error", () => {});
  }

  get closed(): boolean {
    return this.socket.readyState !== WebSocket.OPEN;
  }

  send(text: string): void {
    if (!this.closed) this.socket.send(text);
  }

  close(code = 1000): void {
    if (!this.closed) this.socket.close(code);
  }
}

export function createWebSocketAcceptor(maxPayload = MAX_MESSAGE_BYTES): WebSocketAcceptor {
  const server = new WebSocketServer({ noServer: true, maxPayload, perMessageDeflate: false });
  return {
    accept(request, socket, head, onPeer) {
      server.handleUpgrade(request, socket, head, (ws) => onPeer(new Peer(ws)));
    },
    terminateAll() {
      for (const ws of server.clients) ws.terminate();
    },
  };
}
