// @vitest-environment node
import { describe, expect, it } from "vitest";
import { acceptKey, encodeFrame, readFrame } from "./webSocket";

function maskedFrame(opcode: number, payload: Buffer, fin = true): Buffer {
  const mask = Buffer.from([0x12, 0x34, 0x56, 0x78]);
  const plain = encodeFrame(opcode, payload);
  const headerLength = plain.length - payload.length;
  const header = Buffer.from(plain.subarray(0, headerLength));
  header[0] = (fin ? 0x80 : 0) | opcode;
  header[1] = (header[1] as number) | 0x80;
  const body = Buffer.from(payload.map((b, i) => b ^ (mask[i & 3] as number)));
  return Buffer.concat([header, mask, body]);
}

describe("frames", () => {
  it("computes the handshake's accept key", () => {
    // The example key of the protocol's own description.
    expect(acceptKey("dGhlIHNhbXBsZSBub25jZQ==")).toBe("s3pPLMBiTxaQ9kYGzzhZRbK+xOo=");
  });

  it.each([0, 125, 126, 65535, 65536])("reads back a masked payload of %i bytes", (size) => {
    const payload = Buffer.alloc(size, "a");
    const frame = readFrame(maskedFrame(1, payload));
    expect(frame).not.toBe("incomplete");
    if (typeof frame === "string") throw new Error(frame);
    expect(frame.payload.equals(payload)).toBe(true);
    expect(frame.fin).toBe(true);
    expect(frame.opcode).toBe(1);
  });

  it("waits for the rest of a frame split across reads", () => {
    const whole = maskedFrame(1, Buffer.from("hello"));
    expect(readFrame(whole.subarray(0, whole.length - 1))).toBe("incomplete");
    expect(readFrame(whole.subarray(0, 1))).toBe("incomplete");
  });

  it("refuses unmasked client frames", () => {
    expect(readFrame(encodeFrame(1, Buffer.from("x")))).toBe("invalid");
  });

  it("keeps the continuation flag of a fragment", () => {
    const frame = readFrame(maskedFrame(1, Buffer.from("part"), false));
    if (typeof frame === "string") throw new Error(frame);
    expect(frame.fin).toBe(false);
  });
});
