/*
 * Checks text requests against a stubbed global fetch. The fixture and the stub both outlive a
 * test unless undone, so both are reset after each one.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { HttpError, setHttpFixture, webHttp } from "./http";

afterEach(() => {
  setHttpFixture(null);
  vi.unstubAllGlobals();
});

describe("http", () => {
  it("lets a fixture answer its hosts and sends the rest to the network", async () => {
    const fetch = vi.fn(async () => new Response("net"));
    vi.stubGlobal("fetch", fetch);
    // Returning undefined passes a request on: of the two below the fixture answers the first, so
    // fetch runs once.
    setHttpFixture((url) => (url.startsWith("https://ticker.test/") ? '{"price":1}' : undefined));
    await expect(webHttp.getText("https://ticker.test/kuv")).resolves.toBe('{"price":1}');
    await expect(webHttp.getText("https://other.test/")).resolves.toBe("net");
    expect(fetch).toHaveBeenCalledTimes(1);
  });

  // fetch resolves even for error statuses, so the rejection has to come from the check of
  // response.ok in getText.
  it.each([404, 500])("rejects an answer with status %i instead of passing its body on", async (status) => {
    vi.stubGlobal("fetch", async () => new Response("error page", { status }));
    await expect(webHttp.getText("https://other.test/")).rejects.toBeInstanceOf(HttpError);
  });
});
