/*
 * Sends multipart forms and picture requests into the server with `inject`, using temporary
 * folders for uploads and fixtures. The upload tests follow a file from the form to the name it is
 * stored under and the URLs that serve it, or check that a refused request leaves the folder
 * empty. The folder tests put known files in place and check which paths find them.
 */
import { mkdir, readdir, writeFile } from "node:fs/promises";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { authorization, multipart, png, tempDir, testServer } from "./harness";

/**
 * Returns the app along with the response, so a test can fetch the stored picture from the same
 * server.
 */
async function upload(uploadsDir: string, form: FormData) {
  const app = await testServer({ uploadsDir });
  const { payload, type } = await multipart(form);
  const response = await app.inject({
    method: "POST",
    url: "/api/echo.php",
    headers: { authorization, "content-type": type },
    payload,
  });
  return { app, response };
}

describe("picture uploads", () => {
  it("saves the picture under a generated name and serves it in every size folder", async () => {
    const uploadsDir = await tempDir();
    const form = new FormData();
    form.append("user_id", "7");
    form.append("image", new Blob([png], { type: "image/png" }), "../../etc/image.png");
    const { app, response } = await upload(uploadsDir, form);

    const { fields, files } = response.json();
    expect(fields).toEqual({ user_id: "7" });
    // The name sent tries to climb out of the folder. What is kept is 36 characters of hex digits
    // and hyphens, with an extension.
    expect(files.image).toMatch(/^[0-9a-f-]{36}\.png$/);
    expect(await readdir(uploadsDir)).toEqual([files.image]);
    // The folder holds a single file, as checked above, so the four URLs are answered from one
    // stored picture.
    for (const folder of ["", "200X200/", "400X400/", "700X700/"]) {
      const picture = await app.inject({ url: `/api/images/${folder}${files.image}` });
      expect(picture.statusCode).toBe(200);
      expect(picture.headers["content-type"]).toBe("image/png");
      expect(picture.rawPayload).toEqual(png);
    }
  });

  it("lists several pictures sent under one bracketed name, in order, with their own types", async () => {
    const form = new FormData();
    form.append("image[]", new Blob([png], { type: "image/png" }), "image.png");
    // The three files share the name image.png, so the extension has to come from the declared
    // type: image/gif gives .gif.
    form.append("image[]", new Blob(["GIF89a"], { type: "image/gif" }), "image.png");
    form.append("image[]", new Blob(["jpeg"], { type: "image/jpeg" }), "image.png");
    const { response } = await upload(await tempDir(), form);
    expect(response.json().files.image).toEqual([
      expect.stringMatching(/\.png$/),
      expect.stringMatching(/\.gif$/),
      expect.stringMatching(/\.jpg$/),
    ]);
  });

  // The declared type decides, not the name: evil.png is refused as text/html.
  it.each([
    ["text/html", "evil.png"],
    ["image/svg+xml", "image.svg"],
    ["application/octet-stream", "image.png"],
  ])("refuses a %s file and keeps nothing of the request", async (type, name) => {
    const uploadsDir = await tempDir();
    const form = new FormData();
    // A good picture goes first, so the request fails after a file that would be accepted; that
    // one must not stay behind either.
    form.append("first", new Blob([png], { type: "image/png" }), "image.png");
    form.append("second", new Blob(["<script>alert(1)</script>"], { type }), name);
    const { response } = await upload(uploadsDir, form);
    expect(response.statusCode).toBe(415);
    expect(response.json().success).toBe("false");
    expect(await readdir(uploadsDir)).toEqual([]);
  });
});

describe("picture folders", () => {
  async function withFixtures() {
    const fixturesDir = await tempDir();
    const images = join(fixturesDir, "images");
    await mkdir(join(images, "200X200"), { recursive: true });
    // The contents differ from file to file, so the body tells which one was served.
    await writeFile(join(images, "phone.jpg"), "full");
    await writeFile(join(images, "200X200", "phone.jpg"), "small");
    const uploadsDir = await tempDir();
    await writeFile(join(uploadsDir, "mine.webp"), "uploaded");
    return testServer({ fixturesDir, uploadsDir });
  }

  // There is no phone.jpg in 400X400, so the full-size one is served instead; mine.webp is found
  // among the uploads under a size folder.
  it.each([
    ["images/phone.jpg", "full", "image/jpeg"],
    ["images/200X200/phone.jpg", "small", "image/jpeg"],
    ["images/400X400/phone.jpg", "full", "image/jpeg"],
    ["images/700X700/mine.webp", "uploaded", "image/webp"],
  ])("%s is found", async (path, body, type) => {
    const app = await withFixtures();
    const response = await app.inject({ url: `/api/${path}` });
    expect([response.statusCode, response.body, response.headers["content-type"]]).toEqual([
      200,
      body,
      type,
    ]);
    // Tells browsers to keep to the declared type and not guess one from the content.
    expect(response.headers["x-content-type-options"]).toBe("nosniff");
  });

  // `%2F` is an encoded slash: it passes as part of one path segment and becomes `../` once
  // decoded. The other rows are a name without a picture, an unknown size, a hidden file and a
  // folder.
  it.each([
    "images/NA",
    "images/100X100/phone.jpg",
    "images/..%2Fimages%2Fphone.jpg",
    "images/200X200/..%2Fphone.jpg",
    "images/.hidden.png",
    "images/200X200",
  ])("%s is not served", async (path) => {
    const app = await withFixtures();
    const response = await app.inject({ url: `/api/${path}` });
    expect(response.statusCode).toBe(404);
  });
});
