/*
 * Runs the news page against a local backend and checks how many entries each read asks for and
 * what stands at the end of the list. The news reference is wrapped so that it notes the requested
 * count and then passes the query on, which keeps the data coming from the backend.
 */
import { render, screen } from "@testing-library/react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import type { DbQuery, DbRef } from "../../platform/backend/types";
import { References } from "../../repositories/references/references";
import { type LocalTestBackend, startLocalTestBackend } from "../../testing/localTestBackend";
import { settle } from "../../testing/settle";
import { News } from "./news";

/**
 * entries(3) gives the times 1000, 2000 and 3000, oldest first, so "Update 3" must be shown on
 * top.
 */
const entries = (count: number) =>
  Array.from({ length: count }, (_, i) => ({ n: `Update ${i + 1}`, m: "text", t: (i + 1) * 1000 }));

describe("News", () => {
  let env: LocalTestBackend;
  let asked: number[];
  beforeEach(async () => {
    env = await startLocalTestBackend();
    asked = [];
    // Records the size of every page read; in this test page every list end is in view at once.
    const news = References.prototype.news;
    // A function and not an arrow, because the saved method has to run on the References instance
    // it was called on.
    vi.spyOn(References.prototype, "news").mockImplementation(function (this: References): DbRef {
      const ref = news.call(this);
      return {
        ...ref,
        limitToLast(n: number): DbQuery {
          asked.push(n);
          return ref.limitToLast(n);
        },
      } as DbRef;
    });
  });

  // Ten entries already fall short of the first 15, yet a second read follows, because the end is
  // judged by load-more reads alone.
  it.each<[number, number[], string]>([
    [40, [15, 30, 45], "Update 40"],
    [10, [15, 30], "Update 10"],
  ])("with %d entries asks for pages %j and ends its list", async (count, pages, newest) => {
    env.dev.set("n", entries(count));
    render(<News />);
    for (let i = 0; i < 4; i++) await settle(50);
    expect(asked).toEqual(pages);
    expect(screen.getAllByRole("article")).toHaveLength(count);
    expect(screen.getAllByRole("article")[0]?.textContent).toContain(newest);
    expect(screen.getByText("End of List")).toBeTruthy();
  });

  it("says so when there is no news", async () => {
    env.dev.set("n", null);
    render(<News />);
    await settle(50);
    expect(screen.getByText("There are no news yet")).toBeTruthy();
    // The empty page mounts no list, so nothing asks for a second page.
    expect(asked).toEqual([15]);
  });
});
