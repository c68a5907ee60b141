/*
 * Checks that the single-card route is an overlay, and that building it from an empty picture list
 * throws inside callFunction, which answers with the failure handler's result.
 */
import { describe, expect, it } from "vitest";
import { SEED_UIDS, startLocalTestBackend } from "../testing/localTestBackend";
import { singleCardPageBuilder } from "./pageBuilders";
import { callFunction } from "./serverCall";

describe("singleCardPageBuilder", () => {
  it("refuses a reward without a card picture, so a malformed reply ends in the failure handler", async () => {
    const local = await startLocalTestBackend();
    await local.dev.signInAs(SEED_UIDS.returning);
    const outcome = await callFunction(
      "gt",
      {},
      {
        onSuccess: () => {
          singleCardPageBuilder([]);
          // Not reached: an empty list has no first picture, so the builder throws a RangeError.
          return "shown";
        },
        onFailure: () => "failed",
      },
    );
    expect(outcome).toBe("failed");
  });

  it("is a see-through overlay route", () => {
    expect(singleCardPageBuilder(["images/cards/one.png"]).kind).toBe("overlay");
  });
});
