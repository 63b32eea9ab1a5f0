/*
 * Checks that an uploaded chat picture can be fetched again and that a user can report another
 * only once. Each test starts its own service with three accounts, the last one deactivated.
 */
import { describe, expect, it } from "vitest";
import { post, postPicture, serviceWith } from "./harness";

const users = [
  { user_id: "1", name: "dana" },
  { user_id: "2", name: "pat" },
  { user_id: "3", name: "gone", account_active_status: "deactivate" },
];

describe("the chat endpoints", () => {
  it("store a chat picture and answer its file name, served in every size", async () => {
    const app = await serviceWith({ users });
    const reply = await postPicture(
      app,
      "chat_file_upload.php",
      { user_id: "1", file_type: "image" },
      undefined,
      "file",
    );
    expect(reply).toMatchObject({ success: "true", file: expect.stringMatching(/\.png$/) });
    // The empty entry asks for the picture without a size folder; the other three must work under
    // the same file name.
    for (const folder of ["", "200X200/", "400X400/", "700X700/"]) {
      const served = await app.inject({ url: `/api/images/${folder}${reply.file}` });
      expect(served.statusCode).toBe(200);
    }
    expect((await post(app, "chat_file_upload.php", { user_id: "1" })).success).toBe("false");
  });

  it("keep a report once per pair", async () => {
    const app = await serviceWith({ users });
    const report = (other: string, user = "1") =>
      post(app, "user_report.php", { user_id: user, other_user_id: other });
    expect(await report("2")).toMatchObject({
      success: "true",
      msg: ["User reported successfully", ""],
    });
    // A repeated report still succeeds and only its message differs, so the app need not treat it
    // as an error.
    expect(await report("2")).toMatchObject({
      success: "true",
      msg: ["You have already reported this user", ""],
    });
    // Reporting oneself and reporting an id without an account are both refused.
    expect((await report("1")).success).toBe("false");
    expect((await report("9")).success).toBe("false");
    expect(await report("2", "3")).toMatchObject({ account_active_status: "deactivate" });
  });
});
