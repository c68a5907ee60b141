// @vitest-environment node
import { mkdtemp, writeFile } from "node:fs/promises";
import { request } from "node:http";
import { tmpdir } from "node:os";
import { basename, join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { createLocalCore } from "../src/platform/backend/local/localCore";
import { memoryStorage } from "../src/platform/backend/local/storage";
import { runSdkServer } from "./main";
import type { SdkServer } from "./sdkServer";

let server: SdkServer;
let outside: string;

/** A raw GET, so that the path reaches the server exactly as written. */
function rawGet(path: string): Promise<{ status: number; body: string }> {
  return new Promise((resolve, reject) => {
    const req = request({ host: server.host, port: server.port, path, method: "GET" }, (res) => {
      let body = "";
      res.on("data", (chunk) => {
        body += chunk;
      });
      res.on("end", () => resolve({ status: res.statusCode ?? 0, body }));
    });
    req.on("error", reject);
    req.end();
  });
}

beforeAll(async () => {
  const root = await mkdtemp(join(tmpdir(), "ambrel-static-"));
  await writeFile(join(root, "index.html"), "<p>app</p>");
  await writeFile(join(root, "app.js"), "export {}");
  outside = await mkdtemp(join(tmpdir(), "ambrel-outside-"));
  await writeFile(join(outside, "secret.txt"), "secret");
  server = await runSdkServer({
    projectId: "demo-ambrel",
    core: createLocalCore({ storage: memoryStorage() }),
    staticDir: root,
  });
});

afterAll(() => server.close());

describe("the server's HTTP side", () => {
  it("answers a cross-origin preflight for callables", async () => {
    const res = await fetch(`${server.url}/demo-ambrel/us-central1/gt`, {
      method: "OPTIONS",
      headers: {
        Origin: "http://127.0.0.1:5173",
        "Access-Control-Request-Method": "POST",
        "Access-Control-Request-Headers": "authorization,content-type",
      },
    });
    expect(res.status).toBe(204);
    expect(res.headers.get("access-control-allow-origin")).toBe("http://127.0.0.1:5173");
    expect(res.headers.get("access-control-allow-headers")).toBe("authorization,content-type");
  });

  it.each([
    ["an unsigned caller", undefined, 401, "UNAUTHENTICATED"],
    ["a token that is not ours", "Bearer abc.def.", 401, "UNAUTHENTICATED"],
  ])("refuses %s", async (_, authorization, status, errorStatus) => {
    const res = await fetch(`${server.url}/demo-ambrel/us-central1/gt`, {
      method: "POST",
      headers: {
        "Content-Type": "application/json",
        ...(authorization ? { Authorization: authorization } : {}),
      },
      body: JSON.stringify({ data: {} }),
    });
    expect(res.status).toBe(status);
    expect(await res.json()).toMatchObject({ error: { status: errorStatus } });
  });

  it.each([
    ["a body that is not JSON", "{"],
    ["a body without data", "{}"],
  ])("answers %s with a bad request", async (_, body) => {
    const res = await fetch(`${server.url}/demo-ambrel/us-central1/gt`, { method: "POST", body });
    expect(res.status).toBe(400);
  });

  it("serves the built app, with index.html for the app's own paths", async () => {
    await expect(rawGet("/app.js")).resolves.toEqual({ status: 200, body: "export {}" });
    await expect(rawGet("/home")).resolves.toEqual({ status: 200, body: "<p>app</p>" });
  });

  it.each(["/../", "/%2e%2e/", "/..%2f"])("never serves files outside the app through %s", async (prefix) => {
    const res = await rawGet(`${prefix}${basename(outside)}/secret.txt`);
    expect(res.body).not.toContain("secret");
  });

  it("lists the accounts the sign-in picker offers", async () => {
    const list = (await (await fetch(`${server.url}/__ambrel/identities`)).json()) as Array<{
      displayName: string;
    }>;
    expect(list.map((a) => a.displayName)).toContain("Returning Player");
  });
});
