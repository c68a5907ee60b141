import type { Http } from "../types";

// GET requests for text. In local mode a fixture answers the outside hosts instead of the network.

export class HttpError extends Error {
  constructor(
    readonly status: number,
    url: string,
  ) {
    super(`GET ${url} answered ${status}`);
    this.name = "HttpError";
  }
}

/** Answers a request, or returns undefined to let it go to the network. */
export type HttpFixture = (url: string) => Promise<string> | string | undefined;

let fixture: HttpFixture | null = null;

export function setHttpFixture(next: HttpFixture | null): void {
  fixture = next;
}

export const webHttp = {
  async getText(url: string): Promise<string> {
    const answer = fixture?.(url);
    if (answer !== undefined) return answer;
    const response = await fetch(url, { method: "GET", credentials: "omit" });
    if (!response.ok) throw new HttpError(response.status, url);
    return response.text();
  },
} satisfies Http;
