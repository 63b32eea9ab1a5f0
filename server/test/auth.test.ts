/*
 * Tests which requests get past the Authorization check and what the others are told. The header
 * is a Basic scheme with an extra layer: user and password are each encoded in base64, joined by a
 * colon, and encoded again. Requests go through `inject`, which runs them inside the server
 * without opening a network port. The second group covers the routes that must work without the
 * header.
 */
import { describe, expect, it } from "vitest";
import { authorizationFor } from "../auth";
import { authorization, testServer } from "./harness";

const b64 = (text: string) => Buffer.from(text, "utf8").toString("base64");

describe("Authorization header", () => {
  // Each header misses by one thing: no header at all, a password one letter short, the outer
  // encoding without the inner one, and the right value under another scheme name.
  it.each([
    ["missing", undefined],
    ["wrong password", authorizationFor({ user: "orvan", password: "devsecre" })],
    ["user and password encoded once only", `Basic ${b64("orvan:devsecret")}`],
    ["another scheme", authorization.replace("Basic", "Bearer")],
  ])("refuses a request with the header %s", async (_case, header) => {
    const app = await testServer();
    // An undefined header is left out entirely, so the first case sends none instead of an empty
    // one.
    const response = await app.inject({
      url: "/api/echo.php",
      headers: header ? { authorization: header } : {},
    });
    expect(response.statusCode).toBe(401);
    expect(response.json()).toEqual({ success: "false", msg: ["Unauthorized", ""] });
  });

  it("accepts the app's header", async () => {
    const app = await testServer();
    const response = await app.inject({ url: "/api/echo.php", headers: { authorization } });
    expect(response.statusCode).toBe(200);
    expect(response.json()).toMatchObject({ success: "true" });
  });

  it("checks the configured credentials, encoded as UTF-8", async () => {
    const credentials = { user: "jürgen", password: "pässwört:1" };
    const app = await testServer({ credentials });
    // Built by hand, so the expected format is stated independently of `authorizationFor`. The
    // password contains a colon, but base64 text never does, so the colon between the two encoded
    // parts is the only one and the split is unambiguous.
    const header = `Basic ${b64(`${b64("jürgen")}:${b64("pässwört:1")}`)}`;
    const accepted = await app.inject({ url: "/api/echo.php", headers: { authorization: header } });
    const devHeader = await app.inject({ url: "/api/echo.php", headers: { authorization } });
    // Once other credentials are configured, the default header must stop working: the first
    // request gets 200 and the second 401.
    expect([accepted.statusCode, devHeader.statusCode]).toEqual([200, 401]);
  });

  it("refuses a form post before reading its body", async () => {
    const app = await testServer();
    const response = await app.inject({
      method: "POST",
      url: "/api/echo.php",
      headers: { "content-type": "application/x-www-form-urlencoded" },
      payload: "a=1",
    });
    expect(response.statusCode).toBe(401);
  });

  it("guards unknown paths under /api/ too", async () => {
    const app = await testServer();
    const anonymous = await app.inject({ url: "/api/nothing.php" });
    const signed = await app.inject({ url: "/api/nothing.php", headers: { authorization } });
    // Without the header an unknown path looks like a known one, since both give 401. The 404
    // appears only to a caller with valid credentials.
    expect(anonymous.statusCode).toBe(401);
    expect(signed.statusCode).toBe(404);
    expect(signed.json()).toEqual({ success: "false", msg: ["Not found", ""] });
  });
});

describe("routes reached without the header", () => {
  // The image paths name a missing file on purpose: 404 instead of 401 shows that the request got
  // past the check and reached the lookup.
  it.each([
    ["/api/health", 200],
    ["/api/ip", 200],
    ["/api/dev/pushes", 200],
    ["/api/open_echo.php", 200],
    ["/api/images/missing.png", 404],
    ["/api/images/200X200/missing.png", 404],
  ])("%s answers %i", async (url, status) => {
    const app = await testServer();
    expect((await app.inject({ url })).statusCode).toBe(status);
  });

  it("health and ip answer as the app expects", async () => {
    const app = await testServer();
    expect((await app.inject({ url: "/api/health" })).json()).toEqual({ success: "true" });
    // `inject` has no real connection, so the client address is set by hand and must come back
    // unchanged.
    const ip = await app.inject({ url: "/api/ip", remoteAddress: "203.0.113.7" });
    expect(ip.json()).toEqual({ ip: "203.0.113.7" });
  });
});
