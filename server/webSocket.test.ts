// @vitest-environment node
// Raw frames against the acceptor, so that malformed ones can be sent at all: a client library refuses to.
import { createServer, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { connect, type Socket } from "node:net";
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import { createWebSocketAcceptor, type WebSocketPeer } from "./webSocket";

/**
 * Above 65536, so the largest message in the size test still fits under it.
 */
const CAP = 70_000;
const OP = { continuation: 0x0, text: 0x1, binary: 0x2, close: 0x8, ping: 0x9, pong: 0xa } as const;

let server: Server;
let port: number;
/**
 * Shared by all the tests, so each connection has the same cap.
 */
const acceptor = createWebSocketAcceptor(CAP);
/**
 * One entry per accepted connection, in order of acceptance. Entries are never removed;
 * RawClient.open relies on the list only growing.
 */
const peers: Array<{ peer: WebSocketPeer; received: string[]; closed: boolean }> = [];

beforeAll(async () => {
  server = createServer();
  server.on("upgrade", (request, socket, head) =>
    acceptor.accept(request, socket, head, (peer) => {
      // Records what the peer reports, so a test can check both the messages and the end of the
      // connection.
      const entry = { peer, received: [] as string[], closed: false };
      peer.onMessage = (text) => entry.received.push(text);
      peer.onClose = () => {
        entry.closed = true;
      };
      peers.push(entry);
    }),
  );
  await new Promise<void>((done) => server.listen(0, "127.0.0.1", done));
  port = (server.address() as AddressInfo).port;
});

afterAll(async () => {
  // Goes first, because server.close waits for upgraded sockets that are still open.
  acceptor.terminateAll();
  await new Promise((done) => server.close(done));
});

/**
 * Builds one client frame: opcode byte, length, mask, body. "héllo" is 6 bytes in UTF-8, so its
 * frame is 0x81, 0x86, 4 mask bytes and 6 masked bytes, 12 in all. The options allow frames that
 * break the protocol on purpose.
 */
function frame(opcode: number, payload: Buffer, options: { fin?: boolean; masked?: boolean } = {}): Buffer {
  const { fin = true, masked = true } = options;
  const length = payload.length;
  // Three length forms: 125 fits in the byte itself, 126 is written as 126, 0, 126, and 65536
  // needs 127 followed by eight bytes.
  const lengthBytes =
    length < 126
      ? Buffer.from([length])
      : length < 0x10000
        ? Buffer.from([126, length >> 8, length & 0xff])
        : Buffer.concat([Buffer.from([127]), Buffer.alloc(8)]);
  if (length >= 0x10000) lengthBytes.writeBigUInt64BE(BigInt(length), 1);
  // The top bit of the length byte says whether a mask follows; the lower seven keep the length or
  // its marker.
  lengthBytes[0] = (lengthBytes[0] as number) | (masked ? 0x80 : 0);
  const mask = Buffer.from([0x12, 0x34, 0x56, 0x78]);
  // Each byte is XORed with the mask byte at its index modulo 4.
  const body = masked ? Buffer.from(payload.map((b, i) => b ^ (mask[i & 3] as number))) : payload;
  return Buffer.concat([
    Buffer.from([(fin ? 0x80 : 0) | opcode]),
    lengthBytes,
    masked ? mask : Buffer.alloc(0),
    body,
  ]);
}

interface ServerFrame {
  opcode: number;
  payload: Buffer;
}

/** A client speaking raw bytes; it collects the server's (unmasked) frames. */
class RawClient {
  /**
   * In order of arrival, control frames included.
   */
  readonly frames: ServerFrame[] = [];
  readonly ended: Promise<void>;
  private buffer = Buffer.alloc(0);
  private upgraded = false;

  private constructor(readonly socket: Socket) {
    // Listens from the start, so a connection that closes early is still noticed by a later await.
    this.ended = new Promise((done) => socket.on("close", () => done()));
    socket.on("data", (chunk: Buffer) => this.receive(chunk));
    // Without a listener, a reset from the server would be thrown as an uncaught error.
    socket.on("error", () => {});
  }

  /**
   * Waits for both sides: the 101 reply read here and the new entry in peers. Taking the last
   * entry is right only while connections are opened one at a time.
   */
  static async open(): Promise<{ client: RawClient; peer: (typeof peers)[number] }> {
    const before = peers.length;
    const socket = connect(port, "127.0.0.1");
    const client = new RawClient(socket);
    socket.write(
      "GET /.ws HTTP/1.1\r\nHost: 127.0.0.1\r\nUpgrade: websocket\r\nConnection: Upgrade\r\n" +
        "Sec-WebSocket-Key: dGhlIHNhbXBsZSBub25jZQ==\r\nSec-WebSocket-Version: 13\r\n\r\n",
    );
    await vi.waitFor(() => expect(client.upgraded && peers.length > before).toBe(true));
    return { client, peer: peers[peers.length - 1] as (typeof peers)[number] };
  }

  /** The code of the server's close frame, once the connection is over. */
  async closeCode(): Promise<number | null> {
    await this.ended;
    // Null when the server sent no close frame, or one without a code.
    const close = this.frames.find((f) => f.opcode === OP.close);
    return close && close.payload.length >= 2 ? close.payload.readUInt16BE(0) : null;
  }

  /**
   * Keeps unread bytes between calls, since a chunk may end anywhere in the headers or in a frame.
   */
  private receive(chunk: Buffer): void {
    this.buffer = Buffer.concat([this.buffer, chunk]);
    if (!this.upgraded) {
      const end = this.buffer.indexOf("\r\n\r\n");
      if (end < 0) return;
      expect(this.buffer.subarray(0, end).toString()).toMatch(/^HTTP\/1.1 101 /);
      this.upgraded = true;
      // What follows the blank line already belongs to the first frames and must not be lost.
      this.buffer = this.buffer.subarray(end + 4);
    }
    while (this.buffer.length >= 2) {
      // 126 is a marker for a 16-bit length in the next two bytes, which moves the payload from
      // offset 2 to 4.
      let length = (this.buffer[1] as number) & 0x7f;
      let offset = 2;
      if (length === 126) {
        if (this.buffer.length < 4) return;
        length = this.buffer.readUInt16BE(2);
        offset = 4;
      }
      // An incomplete frame stays in the buffer until the next chunk completes it.
      if (this.buffer.length < offset + length) return;
      this.frames.push({
        opcode: (this.buffer[0] as number) & 0x0f,
        payload: this.buffer.subarray(offset, offset + length),
      });
      this.buffer = this.buffer.subarray(offset + length);
    }
  }
}

describe("WebSocket connections", () => {
  // The sizes sit on both sides of each change of length form; 0 must still arrive as one empty
  // message.
  it.each([0, 125, 126, 65535, 65536])("delivers a text message of %i bytes whole", async (size) => {
    const { client, peer } = await RawClient.open();
    client.socket.write(frame(OP.text, Buffer.alloc(size, "a")));
    await vi.waitFor(() => expect(peer.received).toEqual(["a".repeat(size)]));
    client.socket.destroy();
  });

  it("delivers a frame split across reads, and a message in fragments, each once", async () => {
    const { client, peer } = await RawClient.open();
    const whole = frame(OP.text, Buffer.from("héllo"));
    // Cuts inside the header: opcode, length and only the first of the four mask bytes.
    client.socket.write(whole.subarray(0, 3));
    // Gives the first part time to arrive as a read of its own.
    await new Promise((done) => setTimeout(done, 20));
    client.socket.write(whole.subarray(3));
    client.socket.write(frame(OP.text, Buffer.from("par"), { fin: false }));
    // A control frame may come between fragments; it must be answered without disturbing the
    // message being assembled.
    client.socket.write(frame(OP.ping, Buffer.from("between")));
    client.socket.write(frame(OP.continuation, Buffer.from("ts")));
    await vi.waitFor(() => expect(peer.received).toEqual(["héllo", "parts"]));
    expect(client.frames).toContainEqual({ opcode: OP.pong, payload: Buffer.from("between") });
    client.socket.destroy();
  });

  it("sends text and closes with the code it is given", async () => {
    const { client, peer } = await RawClient.open();
    peer.peer.send("to the client");
    peer.peer.close(4001);
    // True at once, before the client has answered the close.
    expect(peer.peer.closed).toBe(true);
    // The client's answer completes the close handshake.
    await vi.waitFor(() => expect(client.frames.some((f) => f.opcode === OP.close)).toBe(true));
    const code = Buffer.alloc(2);
    code.writeUInt16BE(4001, 0);
    client.socket.write(frame(OP.close, code));
    expect(await client.closeCode()).toBe(4001);
    // The text sent before the close must also arrive before it.
    expect(client.frames[0]).toEqual({ opcode: OP.text, payload: Buffer.from("to the client") });
    await vi.waitFor(() => expect(peer.closed).toBe(true));
  });

  it("answers the client's close and reports the end", async () => {
    const { client, peer } = await RawClient.open();
    const code = Buffer.alloc(2);
    code.writeUInt16BE(1000, 0);
    client.socket.write(frame(OP.close, code));
    expect(await client.closeCode()).toBe(1000);
    await vi.waitFor(() => expect(peer.closed).toBe(true));
  });

  // 0xc3 opens a two-byte character, but 0x28 can't continue one.
  const invalidUtf8 = Buffer.from([0x7b, 0xc3, 0x28, 0x7d]);
  // Each row gives a name, the frames to send and the expected close code: 1002 for a protocol
  // error, 1003 for an unsupported type, 1007 for bad text, 1009 for too much data. In the
  // fragment row 70000 bytes are still allowed, and the one byte after them passes the cap.
  // Control frames may carry at most 125 bytes, so 126 is the first size refused.
  it.each([
    ["a message over the cap", [frame(OP.text, Buffer.alloc(CAP + 1, "a"))], 1009],
    [
      "fragments passing the cap together",
      [frame(OP.text, Buffer.alloc(CAP, "a"), { fin: false }), frame(OP.continuation, Buffer.from("a"))],
      1009,
    ],
    ["a ping of 126 bytes", [frame(OP.ping, Buffer.alloc(126, "p"))], 1002],
    ["a close frame of 126 bytes", [frame(OP.close, Buffer.alloc(126, 0x03))], 1002],
    ["a fragmented ping", [frame(OP.ping, Buffer.from("p"), { fin: false })], 1002],
    ["an unmasked frame", [frame(OP.text, Buffer.from("{}"), { masked: false })], 1002],
    ["an unknown opcode", [frame(0x3, Buffer.from("x"))], 1002],
    ["a continuation with nothing to continue", [frame(OP.continuation, Buffer.from("x"))], 1002],
    ["text that is not UTF-8", [frame(OP.text, invalidUtf8)], 1007],
    ["a binary message", [frame(OP.binary, Buffer.from("{}"))], 1003],
  ])("closes the socket on %s, delivering nothing", async (_, frames, code) => {
    const { client, peer } = await RawClient.open();
    for (const f of frames) client.socket.write(f);
    // A well-behaved client answers the server's close; the library closes either way.
    await vi.waitFor(() => expect(client.frames.some((f) => f.opcode === OP.close)).toBe(true));
    client.socket.end();
    expect(await client.closeCode()).toBe(code);
    await vi.waitFor(() => expect(peer.closed).toBe(true));
    // Checked last, after the connection is over, so that a late delivery would show as well.
    expect(peer.received).toEqual([]);
  });
});
