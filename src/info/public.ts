// What the info pages offer other features.
export { btnRateApp, btnShareApp } from "./admin-content";
