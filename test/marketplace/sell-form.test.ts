/*
 * Pins down when the sell form may be sent and what is sent. sellChecks takes the form and the
 * number of pictures, and failedCheckText turns its result into the first message to show, or null
 * when everything passes. sellBody then builds the multipart body from the same form, the user and
 * position fields, and the pictures. Both groups start from one valid form, so a failing row
 * points at the single value it changed.
 */
import { describe, expect, it } from "vitest";
import { type SellForm, sellBody, sellChecks } from "../../src/marketplace/sell-form";
import { failedCheckText } from "../../src/services/form";

/**
 * Must pass every check as it stands, because the table below lays its changes over this form. The
 * spaces around the address matter to the request test, which expects them trimmed.
 */
const form: SellForm = {
  product_name: "Radio",
  category_id: "2",
  brand: "Orbis",
  localisation: "  Main Street, Dallas  ",
  price: "12.50",
  quantity: "2",
  description: "a radio",
  condition: "like new",
  ships: "75201",
  color: "Blue",
  offer: "yes",
};

describe("the sell form's checks", () => {
  // Both ends of the price range are open to use: 4.99 and 1000.5 fail, 1000 passes. 12.345 lies
  // inside the range but has three decimals, so it gets the same message. With two faults the
  // earlier field wins, and a product name of spaces passes although an address of spaces does
  // not.
  it.each([
    [{ product_name: "" }, 1, "Please enter product name "],
    [{ category_id: "0" }, 1, "Please select category "],
    [{ brand: "" }, 1, "Please enter brand "],
    [{ localisation: "   " }, 1, "Please enter address"],
    [{ price: "" }, 1, "Please enter price"],
    [{ price: "0.00" }, 1, "Please enter price"],
    [{ price: "-5" }, 1, "Please enter price"],
    [{ price: "   " }, 1, "Please enter price"],
    [{ price: "twelve" }, 1, "Please enter a price from $5 to $1000"],
    [{ price: "4.99" }, 1, "Please enter a price from $5 to $1000"],
    [{ price: "1000.5" }, 1, "Please enter a price from $5 to $1000"],
    [{ price: "12.345" }, 1, "Please enter a price from $5 to $1000"],
    [{ quantity: "" }, 1, "Please enter a quantity of at least 1"],
    [{ quantity: "0" }, 1, "Please enter a quantity of at least 1"],
    [{ quantity: "1.5" }, 1, "Please enter a quantity of at least 1"],
    [{ description: "" }, 1, "Please enter description"],
    [{ condition: "" }, 1, "Please select condition"],
    [{ ships: "" }, 1, "Please enter ships from"],
    [{ ships: "7520a" }, 1, "Please enter a 5 digit zip code"],
    [{ color: "" }, 1, "Please select color"],
    [{ offer: "" }, 1, "Please select offer"],
    [{}, 4, "Images cannot be more than three"],
    [{}, 0, "Please select image"],
    [{ product_name: "", offer: "" }, 0, "Please enter product name "],
    [{ product_name: "   ", price: "1000", quantity: "10" }, 3, null],
  ])("%j with %i pictures: %s", (change, pictures, text) => {
    expect(failedCheckText(sellChecks({ ...form, ...change }, pictures))).toBe(text);
  });
});

describe("the sell form's request", () => {
  it("sends the parts in order, the address trimmed, and each picture with its own type", async () => {
    const png = new Blob(["png"], { type: "image/png" });
    const jpeg = new Blob(["jpeg"], { type: "image/jpeg" });
    const body = sellBody(form, { user_id: "1", latitude: "32.77", longitude: "-96.79" }, [
      jpeg,
      png,
    ]);
    // Read through entries() because the order of the parts and the repeated image[] name are both
    // under test; a lookup by name would show neither.
    const entries = [...body.entries()];
    expect(entries.map(([name]) => name)).toEqual([
      "product_name",
      "category_id",
      "brand",
      "localisation",
      "price",
      "quantity",
      "description",
      "condition",
      "ships",
      "color",
      "offer",
      "user_id",
      "latitude",
      "longitude",
      "image[]",
      "image[]",
    ]);
    expect(body.get("localisation")).toBe("Main Street, Dallas");
    const files = body.getAll("image[]") as File[];
    // Both files carry the name image.png, so only the type tells them apart; it has to come from
    // each blob and not from the name.
    expect(files.map((f) => [f.name, f.type])).toEqual([
      ["image.png", "image/jpeg"],
      ["image.png", "image/png"],
    ]);
  });
});
