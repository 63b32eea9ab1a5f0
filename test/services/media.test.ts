import { beforeEach, describe, expect, it } from "vitest";
import { signupBody } from "../../src/accounts/sign-up.screen";
import { globals } from "../../src/base/globals";
import { installPlatform } from "../../src/platform";
import { dataURLToBlob, ImageCamera, ImageGallery, pictureType } from "../../src/services/media";
import { base64_camera } from "../../src/services/sample-pictures";
import { fakePlatform } from "../fakes/platform";

const PNG =
  "iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=";
const b64 = (bytes: number[]) => Buffer.from(bytes).toString("base64");

const bytesOf = async (blob: Blob) => [...new Uint8Array(await blob.arrayBuffer())];

describe("dataURLToBlob", () => {
  it.each([
    ["image/png", PNG],
    ["image/jpeg", base64_camera],
    ["application/x-custom", b64([0, 1, 2, 254, 255])],
  ])("keeps the type %s and decodes the payload's bytes", async (type, payload) => {
    const blob = dataURLToBlob(`data:${type};base64,${payload}`);
    expect(blob.type).toBe(type);
    expect(await bytesOf(blob)).toEqual([...Buffer.from(payload, "base64")]);
  });
});

describe("pictureType", () => {
  it.each([
    ["a PNG", PNG, "image/png"],
    ["the JPEG sample", base64_camera, "image/jpeg"],
    ["a GIF", b64([...Buffer.from("GIF89a"), 1, 0, 1, 0]), "image/gif"],
    ["a WebP", b64([...Buffer.from("RIFF"), 0, 0, 0, 0, ...Buffer.from("WEBPVP8 ")]), "image/webp"],
    ["anything else", b64([1, 2, 3, 4, 5, 6]), "image/png"],
    ["broken Base64", "%%%", "image/png"],
  ])("reads %s as %s", (_case, payload, type) => {
    expect(pictureType(payload)).toBe(type);
  });
});

describe("single-picture capture", () => {
  let platform: ReturnType<typeof fakePlatform>;
  const picture = () => ({ src: "" }) as HTMLImageElement;
  beforeEach(() => {
    platform = fakePlatform();
    installPlatform(platform);
    globals.global_image = "";
  });

  it("in a browser both sources give the sample picture at once, without the camera", async () => {
    globals.device_type = "browser";
    for (const capture of [ImageCamera, ImageGallery]) {
      const img = picture();
      await capture(img);
      expect(img.src).toBe(`data:image/jpeg;base64,${base64_camera}`);
      expect((globals.global_image as Blob).type).toBe("image/jpeg");
    }
    expect(platform.camera.requests).toEqual([]);
  });

  it("on a device asks the camera or the library, then shows and holds the picture", async () => {
    globals.device_type = "android";
    platform.camera.pictures.push(PNG, PNG);
    const img = picture();
    await ImageCamera(img);
    expect(img.src).toBe(`data:image/png;base64,${PNG}`);
    expect(await bytesOf(globals.global_image as Blob)).toEqual([...Buffer.from(PNG, "base64")]);
    await ImageGallery(img);
    expect(platform.camera.requests).toEqual([
      expect.objectContaining({ source: "camera", cameraDirection: "back", quality: 50 }),
      expect.objectContaining({ source: "library", mediaType: "picture", allowEdit: true }),
    ]);
  });

  it("a cancelled second capture keeps the first picture shown but nothing to upload", async () => {
    globals.device_type = "ios";
    platform.camera.pictures.push(PNG, "cancel");
    const img = picture();
    await ImageCamera(img);
    await ImageCamera(img);
    expect(img.src).toBe(`data:image/png;base64,${PNG}`);
    expect(globals.global_image).toBe("");
  });
});

describe("sign-up body", () => {
  it("sends the fields in order and the picture as image.png with its real type", async () => {
    globals.device_type = "browser";
    globals.player_id = "p-9";
    const account = {
      name: "Ada",
      email: "a@b.co",
      password: "secret12",
      phone_number: "5125550199",
    };
    const picture = dataURLToBlob(`data:image/jpeg;base64,${base64_camera}`);
    const body = signupBody(account, picture);
    expect([...body.keys()]).toEqual([
      "name",
      "phone_number",
      "email",
      "password",
      "device_type",
      "player_id",
      "image",
    ]);
    const wire = await new Request("http://x/", { method: "POST", body }).text();
    expect(wire).toMatch(/name="image"; filename="image\.png"\r\nContent-Type: image\/jpeg\r\n/);
    expect([...signupBody(account, "").keys()]).not.toContain("image");
  });
});
