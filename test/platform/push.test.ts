/*
 * Checks the requests that two push services send: the local recorder, which posts the push as it
 * is, and the hosted one, which translates it into the fields of a REST interface. Both get a stub
 * HTTP client that keeps each request and answers 200 with an empty record.
 */
import { describe, expect, it } from "vitest";
import type { HttpClient, HttpRequest } from "../../src/platform/http";
import { hostedPushService, localPushRecorder } from "../../src/platform/push";

function recordingHttp(): HttpClient & { requests: HttpRequest[] } {
  const requests: HttpRequest[] = [];
  return {
    requests,
    send: async (request) => {
      requests.push(request);
      return { ok: true, status: 200, statusText: "OK", text: async () => "{}" };
    },
  };
}

const push = {
  title: "New order",
  message: "You have a booking",
  data: { action: "new_order" },
  playerIds: ["p1"],
};

describe("push service", () => {
  it("the local stand-in records every push with the local web service", async () => {
    const http = recordingHttp();
    const service = localPushRecorder(http, "http://localhost/api/dev/pushes");
    // Only the prefix is checked, so the rest of the id may differ from run to run.
    expect(await service.playerId()).toMatch(/^local-/);
    await service.send(push);
    expect(http.requests).toEqual([
      expect.objectContaining({
        method: "POST",
        url: "http://localhost/api/dev/pushes",
        body: JSON.stringify(push),
      }),
    ]);
  });

  it("the hosted service is sent the push through its REST interface with the REST key", async () => {
    const http = recordingHttp();
    const service = hostedPushService(
      http,
      { appId: "app-1", restKey: "rest-key", apiUrl: "https://push.example/send" },
      undefined,
    );
    await service.send(push);
    const [request] = http.requests;
    expect(request?.headers?.Authorization).toBe("Basic rest-key");
    // The body is parsed first, so the order of its fields does not matter. Title and message
    // become texts under the language key `en`.
    expect(JSON.parse(String(request?.body))).toEqual({
      app_id: "app-1",
      include_player_ids: ["p1"],
      headings: { en: "New order" },
      contents: { en: "You have a booking" },
      data: { action: "new_order" },
    });
    // With undefined as the third argument the hosted service has no player id to give.
    expect(await service.playerId()).toBeNull();
  });
});
