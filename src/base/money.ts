import { asText } from "./utils";

// Amounts are kept in whole cents so that sums and taxes never drift in binary fractions.

const DECIMAL = /^([+-]?)(\d*)(?:\.(\d*))?(?:e([+-]?\d+))?$/i;
// Past this a double holds no exact cents, so such an amount is not read.
const MAX_AMOUNT = Number.MAX_SAFE_INTEGER / 100;

/**
 * The amount times a whole number, in whole cents: the exact decimal product rounded half away
 * from zero, so 2.125 × 3 is 638 although 2.125 alone shows as 2.13. Numbers and numeric texts
 * count; anything else ("NA", "", null, words), and a factor that is not a whole number, is 0.
 */
export function timesCents(value: unknown, factor: number): number {
  return exactCents(value, factor) ?? 0;
}

/** `timesCents`, with null for what is no amount. */
function exactCents(value: unknown, factor: number): number | null {
  const text = asText(value).trim();
  const match = DECIMAL.exec(text);
  const product = Number(text) * factor;
  if (!match || !/\d/.test(text) || !Number.isSafeInteger(factor) || !Number.isFinite(product))
    return null;
  if (Math.abs(product) > MAX_AMOUNT) return null;
  // Under half a cent is 0; this also bounds the powers of ten below for texts such as "1e-300".
  if (Math.abs(product) < 0.005) return 0;
  const [, sign, whole = "", fraction = "", exponent = "0"] = match;
  const digits = BigInt(whole + fraction || "0") * BigInt(Math.abs(factor));
  // The product is `digits` × 10^shift cents.
  const shift = Number(exponent) - fraction.length + 2;
  let cents: bigint;
  if (shift >= 0) cents = digits * 10n ** BigInt(shift);
  else {
    const unit = 10n ** BigInt(-shift);
    cents = digits / unit + ((digits % unit) * 2n >= unit ? 1n : 0n);
  }
  const negative = (sign === "-") !== factor < 0;
  return Number(negative ? -cents : cents);
}

/**
 * An amount in whole cents, rounded half away from zero on its decimal digits, so 2.675 is
 * 268 and 1.005 is 101 although neither is exact in binary.
 */
export const toCents = (value: unknown): number => timesCents(value, 1);

/** An amount in whole cents, as `toCents` reads it; null for what is no amount ("NA", "", words). */
export const readCents = (value: unknown): number | null => exactCents(value, 1);

/** What a screen shows for an amount it could not read. */
const NO_AMOUNT = "–";

/** How every screen shows an amount: "$" and two decimals, or a dash for one that is unknown. */
export const moneyText = (cents: number | null): string =>
  cents === null ? NO_AMOUNT : `$${formatCents(cents)}`;

/** Whole cents as an amount text with two decimals: 1250 -> "12.50". */
export function formatCents(cents: number): string {
  const whole = Number.isFinite(cents) ? Math.round(cents) : 0;
  const size = Math.abs(whole);
  const text = `${Math.floor(size / 100)}.${String(size % 100).padStart(2, "0")}`;
  return whole < 0 ? `-${text}` : text;
}

/**
 * A percent of an amount in cents, rounded half away from zero; the percent is read to
 * hundredths ("7.5", 10, "NA" as 0).
 */
export function percentOfCents(cents: number, percent: unknown): number {
  const scaled = cents * toCents(percent);
  return Math.sign(scaled) * Math.floor((Math.abs(scaled) + 5000) / 10000);
}
