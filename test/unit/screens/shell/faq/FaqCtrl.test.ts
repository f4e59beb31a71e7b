/*
 * Covers the FAQ accordion, the ways out of the FAQ, and the customer care screen. The FAQ can be
 * reached from the login screen or from the support hub, and each way has its helper, because
 * leaving differs: the login screen is kept as it was, while the hub is built anew. State is read
 * from the screen objects, the current route and the links the fake device was asked to open.
 */
import { describe, expect, it } from 'vitest';
import type { LoginCtrl } from '../../../../../src/screens/account/login/LoginCtrl';
import type { CustomerCarePage } from '../../../../../src/screens/shell/customer-care/CustomerCarePage';
import type { FaqCtrl } from '../../../../../src/screens/shell/faq/FaqCtrl';
import { FAQ_ENTRIES } from '../../../../../src/screens/shell/faq/faq-entries';
import type { SupportCtrl } from '../../../../../src/screens/shell/support/SupportCtrl';
import { defaultSettings } from '../../../../../src/services/settings';
import { byEndpoint, FakeHttp, jsonReply, xmlReply } from '../../../../support/fake-http';
import { startTestApp } from '../../../../support/test-app';

const SIGNED_IN = { loginStatus: '1', username: 'Sahyadri Logistics', cid: '10231', appVersion: '1.0.0' };

/**
 * Goes to the hub right after the start and waits once, so the home screen's checks need answers
 * here too.
 */
async function signedInOnSupportHub() {
  const http = new FakeHttp(
    byEndpoint({
      'servercheck.aspx': jsonReply([{ serverstatus: 'old' }]),
      'XARAppVersionCheck.aspx': xmlReply('<VersionCheck><response>noupdate</response></VersionCheck>'),
    }),
  );
  const app = await startTestApp({ http, local: SIGNED_IN });
  app.navigator.go('/app/support');
  await app.idle();
  return app;
}

/**
 * Without a stored session the app starts on the login screen, from which the FAQ opens directly.
 */
async function faqFromLogin() {
  const app = await startTestApp();
  app.screen<LoginCtrl>().redirectTofaq();
  await app.idle();
  return app;
}

/**
 * Gives the positions of the open entries in list order, whatever order they were tapped in. The
 * highlight is read separately so that the two can be compared.
 */
const shownAnswers = (faq: FaqCtrl) => faq.entries.flatMap((e, i) => (e.shown ? [i] : []));
const highlightedTitles = (faq: FaqCtrl) => faq.entries.flatMap((e, i) => (e.highlighted ? [i] : []));

describe('FAQ accordion', () => {
  it('starts with twelve closed entries, each a question with an answer', async () => {
    const faq = (await faqFromLogin()).screen<FaqCtrl>();
    expect(faq.entries).toHaveLength(12);
    for (const { entry, shown, highlighted } of faq.entries) {
      expect([shown, highlighted]).toEqual([false, false]);
      expect(entry.question).toMatch(/\?$/);
      expect(entry.answer.length).toBeGreaterThanOrEqual(1);
      expect(entry.answer.length).toBeLessThanOrEqual(2);
    }
  });

  it('a second tap on the same title hides its answer again, the highlight following', async () => {
    const faq = (await faqFromLogin()).screen<FaqCtrl>();
    faq.toggle(3);
    expect([shownAnswers(faq), highlightedTitles(faq)]).toEqual([[3], [3]]);
    faq.toggle(3);
    expect([shownAnswers(faq), highlightedTitles(faq)]).toEqual([[], []]);
  });

  it('entries open and close independently of each other', async () => {
    const faq = (await faqFromLogin()).screen<FaqCtrl>();
    // Entry 0 is opened and closed again with two others opened in between, so closing it must not
    // touch 11 or 5.
    faq.toggle(0);
    faq.toggle(11);
    faq.toggle(5);
    faq.toggle(0);
    expect([shownAnswers(faq), highlightedTitles(faq)]).toEqual([
      [5, 11],
      [5, 11],
    ]);
  });
});

describe('FAQ answers', () => {
  it('tie nothing that Remember Me keeps to the OK of the password change, which keeps nothing of its own', () => {
    // Looks at each answer paragraph by itself. Those that mention Remember Me may not contain OK
    // as a whole word; the word boundaries let longer words with these letters pass.
    const aboutRememberMe = FAQ_ENTRIES.flatMap((entry) => entry.answer).filter((text) =>
      text.includes('Remember Me'),
    );
    expect(aboutRememberMe.filter((text) => /\bOK\b/.test(text))).toEqual([]);
  });
});

describe('leaving the FAQ', () => {
  it('closeLogin returns to the kept login screen, and the next opening starts closed', async () => {
    const app = await startTestApp();
    const login = app.screen<LoginCtrl>();
    // Typed text serves as a mark: it is still there after the return only if the screen was kept.
    login.userId = 'demo';
    login.redirectTofaq();
    await app.idle();
    const faq = app.screen<FaqCtrl>();
    faq.toggle(2);
    faq.closeLogin();
    await app.idle();
    expect([app.route(), app.screen()]).toEqual(['login', login]);
    expect(login.userId).toBe('demo');

    login.redirectTofaq();
    await app.idle();
    // A new object, so the entry opened before cannot still be open.
    expect(app.screen()).not.toBe(faq);
    expect(shownAnswers(app.screen<FaqCtrl>())).toEqual([]);
  });

  // Each way of closing names just the part of the app it uses, so the table needs no full app
  // type.
  it.each([
    ['the close control', (app: { screen: <T>() => T }) => app.screen<FaqCtrl>().closeLogin()],
    ['the back button', (app: { device: { pressBack(): void } }) => app.device.pressBack()],
  ])('%s returns to a support hub built afresh, inside the frame', async (_how, close) => {
    const app = await signedInOnSupportHub();
    const hub = app.screen<SupportCtrl>();
    hub.redirectToSupportPage('faq');
    await app.idle();
    // The FAQ lies outside the frame with the menu, so no frame exists while it is shown.
    expect([app.route(), app.navigator.currentFrame]).toEqual(['faq', undefined]);
    close(app);
    await app.idle();
    expect(app.route()).toBe('app.support');
    // The frame was torn down on the way to the FAQ, and the hub with it; going back has to create
    // both again.
    expect(app.screen()).not.toBe(hub);
    expect(app.navigator.currentFrame?.route.name).toBe('app');
  });
});

describe('customer care', () => {
  async function customerCare() {
    const app = await signedInOnSupportHub();
    app.screen<SupportCtrl>().redirectToSupportPage('customerCare');
    await app.idle();
    return app;
  }

  it('dials the support number and mails the support address through the device', async () => {
    const app = await customerCare();
    const care = app.screen<CustomerCarePage>();
    expect(care.mailAddress).toBe(defaultSettings().SUPPORT_MAIL);
    care.dialHelpLine();
    care.mailSupport();
    // The list is in order of the calls, so the phone link comes first.
    expect(app.device.opened).toEqual(['tel:+9118001204455', 'mailto:support@orvane.example']);
  });

  // In a mail link '?' begins the header fields and '&' separates them, so an address holding them
  // could add a copy recipient. They are encoded, '?' as %3F and '&' as %26, while the '@' between
  // name and domain stays. A blank address gives no link at all.
  it.each([
    ['a plain address', 'help@fleet.example', 'mailto:help@fleet.example'],
    ['blanks around it', '  help@fleet.example ', 'mailto:help@fleet.example'],
    [
      'characters that would add a query',
      'a?cc=x&b#@fleet.example',
      'mailto:a%3Fcc%3Dx%26b%23@fleet.example',
    ],
    ['no address at all', '  ', undefined],
  ])('encodes the mail link for %s', async (_case, address, href) => {
    const app = await customerCare();
    // Changed after the screen was opened, so the link must be worked out when it is read, not
    // once at construction.
    app.services.settings.SUPPORT_MAIL = address;
    expect(app.screen<CustomerCarePage>().mailHref).toBe(href);
  });
});
