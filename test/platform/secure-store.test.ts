/*
 * Writes a credential through the IndexedDB store, then reads its record straight from the
 * database to check that the plain text is not in it.
 */
import "fake-indexeddb/auto";
import { describe, expect, it } from "vitest";
import { indexedDbSecureStore } from "../../src/platform/secure-store";

/**
 * Call this after the store has written. It has no upgrade handler, so in a new database the
 * "entries" transaction would fail.
 */
function readRaw(name: string): Promise<unknown> {
  return new Promise((resolve, reject) => {
    const open = indexedDB.open("orvanto-secure", 1);
    open.onsuccess = () => {
      const get = open.result.transaction("entries").objectStore("entries").get(name);
      get.onsuccess = () => resolve(get.result);
      get.onerror = () => reject(get.error);
    };
  });
}

describe("secure credential store", () => {
  it("keeps values encrypted at rest and reads them back", async () => {
    const secure = indexedDbSecureStore();
    await secure.set("password", "s3cret-pässword");
    expect(await secure.get("password")).toBe("s3cret-pässword");

    const raw = (await readRaw("password")) as { data: ArrayBuffer };
    // Decoding replaces invalid bytes instead of throwing, so ciphertext still gives a string to
    // search.
    expect(new TextDecoder().decode(raw.data)).not.toContain("s3cret");

    // A second instance (a reload) reads with the same stored, non-extractable key.
    expect(await indexedDbSecureStore().get("password")).toBe("s3cret-pässword");

    await secure.remove("password");
    expect(await secure.get("password")).toBeNull();
    expect(await secure.get("never-set")).toBeNull();
  });
});
