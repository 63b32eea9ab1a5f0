import { formatCents, percentOfCents, toCents } from "../base/money";
import { asText } from "../base/utils";

/** The review screen's amounts, as texts with two decimals. */
export interface ReviewAmounts {
  /** The sum of the line prices, without tax: what is stored and sent as `total_amount`. */
  service: string;
  /** The tax percent as the web service sent it ("0" when it sent none). */
  taxPercent: string;
  tax: string;
  final: string;
}

/**
 * Every amount in whole cents, so that prices such as 2.675 or 1.005 add up to the cents they
 * show; the tax percent is read to hundredths and the tax rounded half away from zero.
 */
export function reviewAmounts(prices: readonly unknown[], taxPercent: string): ReviewAmounts {
  const service = prices.reduce<number>((sum, price) => sum + toCents(price), 0);
  const tax = percentOfCents(service, taxPercent);
  return {
    service: formatCents(service),
    taxPercent,
    tax: formatCents(tax),
    final: formatCents(service + tax),
  };
}

/** A line price as shown: two decimals, or "" for a line whose sub-service is gone. */
export function linePrice(price: unknown): string {
  return asText(price).trim() === "" ? "" : formatCents(toCents(price));
}
