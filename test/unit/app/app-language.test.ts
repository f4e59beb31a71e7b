/*
 * Runs the whole app on a fake phone and reads its language off the offline toast and the
 * formatted dates. The language is settled from a stored choice if it is one the app has, else
 * from the phone's list; a menu choice changes it at once and is stored. The translator is one
 * shared object, so each test leaves it in English for the next.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { translator } from '../../../src/i18n/msg';
import type { AppCtrl } from '../../../src/screens/shell/menu/AppCtrl';
import { screenStamp } from '../../../src/services/app-dates';
import { FakeDevice } from '../../support/fake-device';
import { startTestApp } from '../../support/test-app';

const SIGNED_IN = { loginStatus: '1', username: 'Sahyadri Logistics', cid: '10231', useridcode: 'demo' };
/** 2 January 2027, 21:40:05 in India. */
const AT = Date.UTC(2027, 0, 2, 16, 10, 5);

function phone(languages: string[]) {
  const device = new FakeDevice();
  device.phoneLanguages = languages;
  return device;
}

afterEach(() => translator.use('en'));

describe('the language of the app', () => {
  it.each([
    [['hi-IN', 'en-IN'], {}, 'इंटरनेट कनेक्शन उपलब्ध नहीं है!'],
    [['en-IN'], {}, 'No Internet Connection Available!'],
    // A choice made in the menu outweighs the phone's language.
    [['hi-IN'], { language: 'en' }, 'No Internet Connection Available!'],
    [['en-GB'], { language: 'hi' }, 'इंटरनेट कनेक्शन उपलब्ध नहीं है!'],
    // A stored text that names no language of the app is no choice.
    [['hi-IN'], { language: 'fr' }, 'इंटरनेट कनेक्शन उपलब्ध नहीं है!'],
  ])('on a phone in %j with %j, the app says %s', async (languages, local, offline) => {
    // Dropping the connection raises exactly one toast, whose text shows the language.
    const app = await startTestApp({ device: phone(languages), local });
    app.device.setConnected(false);
    expect(app.toasts).toEqual([offline]);
  });

  it('is chosen in the menu, writes the dates of the app in it and is kept across the logout', async () => {
    const app = await startTestApp({ local: SIGNED_IN });
    await app.idle();
    const menu = app.frame<AppCtrl>();
    menu.toggleMenu();
    menu.chooseLanguage('hi');
    expect(menu.language).toBe('hi');
    // Non-breaking spaces join the parts of the date; an ordinary one precedes the time.
    expect(screenStamp(AT, 'Asia/Kolkata')).toBe('2\u00a0जन॰\u00a02027 21:40:05');
    menu.doLogout();
    await app.idle();
    expect(app.route()).toBe('login');
    expect(app.stores.local.get('language')).toBe('hi');

    // A second launch on an English phone: Hindi can come only from the stored choice, not from
    // the phone.
    const next = await startTestApp({ device: phone(['en-IN']), local: { language: 'hi' } });
    next.device.setConnected(false);
    expect(next.toasts).toEqual(['इंटरनेट कनेक्शन उपलब्ध नहीं है!']);
    next.services.language.choose('en');
    expect(screenStamp(AT, 'Asia/Kolkata')).toBe('2\u00a0Jan\u00a02027 21:40:05');
  });
});
