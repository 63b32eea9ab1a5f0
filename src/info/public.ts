// What the info pages offer other features.
export { btnRateApp, btnShareApp } from "./info-pages.screen";
