import { isSalePrice, isShipsFromZip, isStockQuantity, sellLimits } from "../contract/marketplace";
import { multipartBody } from "../services/fields";
import type { Check } from "../services/form";

// What the sell form sends, and the checks it passes first.

/** The typed fields, in the order the web service receives them. */
export interface SellForm {
  product_name: string;
  category_id: string;
  brand: string;
  /** The place chosen on the map, as its address text. */
  localisation: string;
  price: string;
  quantity: string;
  description: string;
  condition: string;
  ships: string;
  color: string;
  offer: string;
}

/** Read as a number the way the price check reads it: blanks are 0. */
const amount = (text: string) => Number(text.trim() === "" ? "0" : text);

/** The checks in the order they are shown; `pictures` is the size of the upload list. */
export function sellChecks(form: SellForm, pictures: number): Check[] {
  return [
    [form.product_name === "", "emptyPostName"],
    [!(Number(form.category_id) > 0), "emptyPostCategory"],
    [form.brand === "", "emptyPostBrand"],
    [form.localisation.trim() === "", "emptyAddress"],
    [form.price === "" || amount(form.price) <= 0, "emptyPostPrice"],
    [!isSalePrice(form.price), "validPostPrice"],
    [!isStockQuantity(form.quantity), "validPostQuantity"],
    [form.description === "", "emptyDescription"],
    [form.condition === "", "emptyProductCondition"],
    [form.ships === "", "emptyPostShipsFrom"],
    [!isShipsFromZip(form.ships), "validPostZip"],
    [form.color === "", "emptyPostColor"],
    [form.offer === "", "emptyPostOffer"],
    [pictures > sellLimits.pictures, "validNumImage"],
    [pictures === 0, "emptyImage"],
  ];
}

export interface Seller {
  user_id: string;
  latitude: string;
  longitude: string;
}

/** The post's parts in order, as typed but the trimmed address, then one `image[]` per picture, each with its own type. */
export function sellBody(form: SellForm, seller: Seller, pictures: readonly Blob[]): FormData {
  const body = multipartBody({
    ...form,
    localisation: form.localisation.trim(),
    user_id: seller.user_id,
    latitude: seller.latitude,
    longitude: seller.longitude,
  });
  for (const picture of pictures) body.append("image[]", picture, "image.png");
  return body;
}
