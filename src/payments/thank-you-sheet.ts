import Sheet from "framework7/components/sheet";
import "framework7/components/sheet/css";
import { html, type SafeHtml } from "../base/html";
import { btnBackToHome } from "../shell/public";
import { f7 } from "../ui/app";
import { useComponents } from "../ui/components";
import { setBackStep } from "../ui/dialogs";

/**
 * The sheet over a paid payment screen: the transaction line and BACK TO HOME. Swiping it away
 * leaves the screen paid; leaving the screen drops it.
 */
export async function openThankYouSheet(page: HTMLElement, line: SafeHtml): Promise<void> {
  await useComponents(Sheet);
  const sheet = f7().sheet.create({
    content: html`<div class="sheet-modal payment-done-sheet">
  <div class="sheet-modal-inner">
    <img class="payment-done-mark" src="img/payment-done.svg" alt="" />
    <h2>THANK YOU FOR PAYMENT.</h2>
    <p class="payment-done-text">${line}</p>
    <button type="button" class="button button-fill button-large back-to-home">BACK TO HOME</button>
  </div>
</div>`.value,
    backdrop: true,
    swipeToClose: true,
  });
  const backToHome = () => {
    sheet.close(false);
    btnBackToHome();
  };
  sheet.el.querySelector(".back-to-home")?.addEventListener("click", backToHome);
  // The sheet's backdrop covers the back arrow: the back button leads where its button does.
  setBackStep(sheet.el, backToHome);
  // Destroying an open sheet would leave it and its backdrop over the next screen.
  page.addEventListener(
    "page:beforeout",
    () => {
      sheet.close(false);
      sheet.destroy();
    },
    { once: true },
  );
  sheet.open();
}
