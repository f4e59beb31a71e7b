/*
 * Walks through the FAQ and customer care pages, from the login screen as well as from the support
 * hub. Each test gets its page from the journey helper, taps controls by their accessible names
 * and waits for the route before reading the new screen. `onSupportHub` is the common start of the
 * signed-in tests. Listeners for console errors and external links are attached before the steps
 * they watch, and their lists are compared near the end of the test.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { defaultSettings } from '../../src/services/settings';
import { pressBack, signIn, waitForRoute } from '../support/e2e/app-page';
import { collectConsoleErrors } from '../support/e2e/console-errors';
import { useJourney } from '../support/e2e/journey';
import { screenshot } from '../support/e2e/screenshot';

const faqSection = (page: Page) => page.locator('section.page[data-route="faq"]');
/**
 * Goes by visibility, not presence, so an answer that is in the document but hidden counts as
 * closed.
 */
const openAnswers = (page: Page) => faqSection(page).locator('.faq-answer:visible');

/** The mail and dial addresses the page hands to the platform; the browser asks for them like any other. */
function externalLinks(page: Page): string[] {
  // The list is returned at once, still empty, and the listener goes on filling it. Callers have
  // to call this before the tap that causes a request, and then poll the list.
  const links: string[] = [];
  page.on('request', (request) => {
    // The pattern is tied to the start of the address, so a web address that merely contains
    // `tel:` further on is not taken.
    if (/^(tel|mailto):/.test(request.url())) links.push(request.url());
  });
  return links;
}

describe('customer care and the FAQ', () => {
  const journey = useJourney();
  let page: Page;

  // Signs in through the form and reaches the hub by its home tile. Each route is awaited before
  // the next tap, and the page returned already shows the hub.
  async function onSupportHub(): Promise<Page> {
    const phone = await journey.open();
    await signIn(phone, 'demo', 'demo123');
    await waitForRoute(phone, 'app.home');
    await phone.locator('.home-tile', { hasText: 'Support' }).tap();
    await waitForRoute(phone, 'app.support');
    return phone;
  }

  it('the FAQ opens from the login screen closed, opens entries independently and closes back to login', async () => {
    page = await journey.open();
    const errors = collectConsoleErrors(page);
    await page.getByRole('button', { name: 'Login FAQs?' }).tap();
    await waitForRoute(page, 'faq');
    const faq = faqSection(page);
    expect(await faq.locator('.bar-title').innerText()).toBe('ORVANE');
    expect(await faq.locator('.sub-header').innerText()).toBe('Login FAQs');
    expect(await faq.locator('.page-footer').innerText()).toContain('VORNEX');
    // Role queries skip elements hidden from assistive technology, so a count of 0 means neither
    // button can be reached, be it absent or hidden.
    for (const name of ['Home', 'Menu']) expect(await page.getByRole('button', { name }).count()).toBe(0);

    const titles = faq.locator('.faq-title');
    expect(await titles.count()).toBe(12);
    expect(await openAnswers(page).count()).toBe(0);

    await titles.nth(0).tap();
    await titles.nth(3).tap();
    // A tap redraws on the next frame.
    await expect.poll(() => openAnswers(page).count()).toBe(2);
    // Positions 0 and 3 expect 'true' and the other ten 'false', as strings because attributes are
    // text. Opening the fourth entry must therefore leave the first one open.
    expect(
      await titles.evaluateAll((buttons) => buttons.map((b) => b.getAttribute('aria-expanded'))),
    ).toEqual(Array.from({ length: 12 }, (_, i) => String(i === 0 || i === 3)));
    // `aria-controls` holds the id of the answer that belongs to the title, so this ties the
    // fourth title to its own answer and not just to some open one.
    const controlled = await titles.nth(3).getAttribute('aria-controls');
    expect(await page.locator(`#${controlled}`).isVisible()).toBe(true);
    // Highlighted titles invert: light text on the accent, once the colour transition has ended.
    await expect
      .poll(() =>
        titles
          .nth(0)
          .evaluate((b) => [
            getComputedStyle(b).color,
            getComputedStyle(b).backgroundColor !== 'rgba(0, 0, 0, 0)',
          ]),
      )
      .toEqual(['rgb(255, 255, 255)', true]);
    // Tapping an entry further down can scroll the list; going back to the top gives the
    // screenshot the same start each time.
    await faq.locator('main').evaluate((main) => main.scrollTo(0, 0));
    await screenshot(page, 'faq-two-open');

    await page.getByRole('button', { name: 'Close FAQs' }).tap();
    await waitForRoute(page, 'login');
    expect(errors).toEqual([]);
  });

  it('from the support hub, the back button returns to a fresh hub and the FAQ opens closed again', async () => {
    page = await onSupportHub();
    const hub = page.locator('section.page[data-route="app.support"]');
    // Marks this very element. A hub that is built anew lacks the mark, which is how the check
    // after the back press tells a fresh hub from the old one shown again.
    await hub.evaluate((section) => {
      section.dataset.visited = 'yes';
    });
    await page.getByRole('button', { name: 'FAQ' }).tap();
    await waitForRoute(page, 'faq');
    await faqSection(page).locator('.faq-title').first().tap();
    // Makes sure an entry really was open before leaving; otherwise the closed state at the second
    // visit would prove nothing.
    await expect.poll(() => openAnswers(page).count()).toBe(1);

    await pressBack(page);
    await waitForRoute(page, 'app.support');
    expect(await page.locator('section.page[data-route="app.support"][data-visited]').count()).toBe(0);
    expect(await page.getByRole('button', { name: 'Back' }).isVisible()).toBe(true);

    await page.getByRole('button', { name: 'FAQ' }).tap();
    await waitForRoute(page, 'faq');
    expect(await openAnswers(page).count()).toBe(0);
  });

  it('customer care shows the support mail as a mail link and dials the help line from its image', async () => {
    page = await onSupportHub();
    const errors = collectConsoleErrors(page);
    const links = externalLinks(page);
    await page.getByRole('button', { name: 'Customer Care' }).tap();
    await waitForRoute(page, 'app.customer_care');
    const care = page.locator('section.page[data-route="app.customer_care"]');
    expect(await care.locator('.sub-header').innerText()).toBe('Customer Care');
    expect(await care.locator('.care-assist').innerText()).toBe(
      'For any assistance\nSpeak to our customer care executive.',
    );
    // Taken from the default settings, so the expected texts and the mail link follow a change
    // there.
    const { SUPPORT_MAIL, SUPPORT_PHONE } = defaultSettings();
    const mail = care.getByRole('link', { name: SUPPORT_MAIL });
    expect(await mail.getAttribute('href')).toBe(`mailto:${SUPPORT_MAIL}`);
    expect(await care.locator('.care-mail').innerText()).toBe(`Mail us at ${SUPPORT_MAIL}`);

    const helpLine = care.getByRole('button', { name: `Call the help line ${SUPPORT_PHONE}` });
    // `decode` resolves once the image can be painted and rejects if it is broken, so the
    // screenshot cannot be taken with the picture still blank.
    await helpLine.locator('img').evaluate((img: HTMLImageElement) => img.decode());
    // Waits out a toast that could cover the page; the wait is also met at once if there is none.
    await page.locator('.toast').waitFor({ state: 'detached', timeout: 6000 });
    await screenshot(page, 'customer-care');

    await helpLine.tap();
    await mail.tap();
    // The requests arrive some time after the taps, hence the poll. The order is that of the taps,
    // dial before mail. The dial address is written out here, so it has to be changed by hand
    // along with the default phone number.
    await expect.poll(() => links).toEqual(['tel:+9118001204455', `mailto:${SUPPORT_MAIL}`]);
    // Handing an address to the platform must not navigate the app away from its own page.
    expect(await care.isVisible()).toBe(true);
    expect(errors).toEqual([]);
  });
});
