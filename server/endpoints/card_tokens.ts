import { fail, ok } from "../../src/base/envelope";
import { paymentsEndpoints } from "../../src/contract/payments";
import type { Api } from "../api";
import { createToken } from "../cards";

// The local card vendor's token endpoint. Like the hosted one it is reached with the publishable
// key alone, never with the web service's credentials.
export default function register(api: Api): void {
  api.endpoint(
    paymentsEndpoints.cardTokens,
    ({ fields, ip }) => {
      const token = createToken(api, fields, ip);
      return typeof token === "string" ? fail(token) : ok({ token });
    },
    { open: true },
  );
}
