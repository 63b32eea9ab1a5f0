import type { Place } from "./geocoding";

/**
 * The places of the seed data (where the local web service's accounts live) and the place of the
 * fallback point used when the device gives no position.
 */
export const places: readonly Place[] = [
  {
    latitude: 30.2672,
    longitude: -97.7431,
    street: "Congress Avenue",
    locality: "Austin",
    region: "Texas",
    regionCode: "TX",
    country: "United States",
    countryCode: "US",
    postalCode: "78701",
  },
  {
    latitude: 32.7767,
    longitude: -96.797,
    street: "Elm Street",
    locality: "Dallas",
    region: "Texas",
    regionCode: "TX",
    country: "United States",
    countryCode: "US",
    postalCode: "75201",
  },
  {
    latitude: 29.7604,
    longitude: -95.3698,
    street: "Main Street",
    locality: "Houston",
    region: "Texas",
    regionCode: "TX",
    country: "United States",
    countryCode: "US",
    postalCode: "77002",
  },
  {
    latitude: 29.4241,
    longitude: -98.4936,
    street: "Commerce Street",
    locality: "San Antonio",
    region: "Texas",
    regionCode: "TX",
    country: "United States",
    countryCode: "US",
    postalCode: "78205",
  },
  {
    latitude: 23.17,
    longitude: 75.78,
    street: "Freeganj Road",
    locality: "Ujjain",
    region: "Madhya Pradesh",
    regionCode: "MP",
    country: "India",
    countryCode: "IN",
    postalCode: "456010",
  },
];
