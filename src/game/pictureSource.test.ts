import { describe, expect, it } from "vitest";
import { pictureSource } from "./pictureSource";

describe("a picture named from outside", () => {
  it.each<[string | undefined, boolean]>([
    ["images/boosters/booster1.png", true],
    ["images/home/background_home.png", true],
    ["https://cdn.example.com/packs/gold.png", true],
    ["javascript:alert(1)", false],
    ["JavaScript:alert(1)", false],
    [" javascript:alert(1)", false],
    ["data:image/svg+xml,<svg onload=alert(1)>", false],
    ["http://cdn.example.com/gold.png", false],
    ["//evil.example/gold.png", false],
    ["/images/boosters/booster1.png", false],
    ["images/../../secret.png", false],
    ["images/boosters/ booster1.png", false],
    ["https://user:pass@cdn.example.com/gold.png", false],
    ["booster1.png", false],
    ["", false],
    [undefined, false],
  ])("%j may be loaded: %s", (value, allowed) => {
    expect(pictureSource(value)).toBe(allowed ? value : undefined);
  });
});
