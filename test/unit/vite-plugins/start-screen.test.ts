import { describe, expect, it } from 'vitest';
import { defaultSettings } from '../../../src/services/settings';
import { drawnLoginScreen } from '../../../vite-plugins/start-screen';

describe('drawnLoginScreen', () => {
  it('draws the sign-in page from its template, empty and unticked, without the renderer’s markers', async () => {
    const settings = { ...defaultSettings('http://127.0.0.1:9'), SUPPORT_PHONE: '+91 22 4000 1234' };
    const markup = await drawnLoginScreen(settings);

    expect(markup).toMatch(/^<div id="start-screen" class="start-screen"><div class="screens">/);
    expect(markup).toContain('<section class="page" data-route="login" data-page="login">');
    expect(markup).toContain('<form class="form login-form"');
    for (const name of ['userid', 'password', 'remember']) expect(markup).toContain(`name="${name}"`);
    expect(markup).toContain('alt="Call the help line +91 22 4000 1234"');
    // A false box drawn as checked="false" would show it ticked.
    expect(markup).not.toMatch(/\schecked\b/);
    expect(markup).not.toMatch(/<!--|<\?>/);
  });
});
