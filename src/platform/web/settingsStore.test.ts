/*
 * Exercises the settings store against the real localStorage, which is emptied before each test,
 * and against a stub that refuses writes. Values go in through the typed setters or as raw text
 * under the prefix, and come back through the typed getters. Null stands for a value that is
 * missing, of another type or unreadable.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { createSettingsStore, SETTINGS_PREFIX } from "./settingsStore";

beforeEach(() => localStorage.clear());

describe("settingsStore", () => {
  it("reads back each type it wrote, under the app's prefix", async () => {
    const store = createSettingsStore(localStorage);
    await store.setBool("music", false);
    await store.setInt("policy", 3);
    await store.setDouble("kuvPrice", 0.0125);
    expect([store.getBool("music"), store.getInt("policy"), store.getDouble("kuvPrice")]).toEqual([
      false,
      3,
      0.0125,
    ]);
    expect(localStorage.getItem(`${SETTINGS_PREFIX}music`)).not.toBeNull();
    // A second store over the same storage finds the value, so nothing depends on state held by
    // the first.
    expect(createSettingsStore(localStorage).getBool("music")).toBe(false);
  });

  it("answers absent for a missing key, for another type's value and for damaged text", async () => {
    const store = createSettingsStore(localStorage);
    await store.setInt("policy", 1);
    // Without a "b:" tag the text is not taken for a bool, whatever follows.
    localStorage.setItem(`${SETTINGS_PREFIX}music`, "yes");
    // The tag matches here, but Number("abc") is NaN while the text is not "NaN", so the getter
    // gives null.
    localStorage.setItem(`${SETTINGS_PREFIX}kuvPrice`, "d:abc");
    expect([store.getBool("policy"), store.getDouble("policy"), store.getBool("music")]).toEqual([
      null,
      null,
      null,
    ]);
    expect([store.getDouble("kuvPrice"), store.getBool("introPassed"), store.has("introPassed")]).toEqual([
      null,
      null,
      false,
    ]);
    expect(store.has("policy")).toBe(true);
  });

  // 2 ** 60 is whole but above the safe limit of 2 ** 53 - 1, so it fails like 1.5 and NaN.
  it.each([1.5, Number.NaN, 2 ** 60])("refuses to store %s as a whole number", async (value) => {
    const store = createSettingsStore(localStorage);
    await expect(store.setInt("policy", value)).rejects.toThrow(RangeError);
    expect(store.has("policy")).toBe(false);
  });

  it("rejects a write the storage refuses instead of reporting success", async () => {
    const full = {
      getItem: () => null,
      setItem: () => {
        throw new DOMException("full", "QuotaExceededError");
      },
    } as unknown as Storage;
    await expect(createSettingsStore(full).setBool("music", true)).rejects.toThrow("full");
  });
});
