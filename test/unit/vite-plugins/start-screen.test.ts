/*
 * Covers two build steps of the start screen: drawing the sign-in form as static markup, and
 * ordering the files to preload. The first renders the app's real login template, so a change
 * there can fail these tests; the second works on a small hand-made bundle.
 */
import { describe, expect, it } from 'vitest';
import { defaultSettings } from '../../../src/services/settings';
import { drawnLoginScreen, moduleFiles } from '../../../vite-plugins/start-screen';

describe('drawnLoginScreen', () => {
  it('draws the sign-in page from its template, empty and unticked, without the renderer’s markers', async () => {
    // A help line number set here gives the alt text below a known value, whatever the defaults
    // hold.
    const settings = { ...defaultSettings('http://127.0.0.1:9'), SUPPORT_PHONE: '+91 22 4000 1234' };
    const markup = await drawnLoginScreen(settings);

    expect(markup).toMatch(/^<div id="start-screen" class="start-screen"><div class="screens">/);
    expect(markup).toContain('<section class="page" data-route="login" data-page="login">');
    expect(markup).toContain('<form class="form login-form"');
    for (const name of ['userid', 'password', 'remember']) expect(markup).toContain(`name="${name}"`);
    expect(markup).toContain('alt="Call the help line +91 22 4000 1234"');
    // A false box drawn as checked="false" would show it ticked.
    expect(markup).not.toMatch(/\schecked\b/);
    // The server renderer leaves comments and <?> marks around template parts, which
    // drawnLoginScreen strips.
    expect(markup).not.toMatch(/<!--|<\?>/);
  });
});

describe('moduleFiles', () => {
  // main imports the shared vendor chunk and the login chunk, which imports the vendor chunk too.
  const chunk = (fileName: string, facadeModuleId: string | null, imports: string[]) => ({
    type: 'chunk' as const,
    fileName,
    facadeModuleId,
    imports,
  });
  // The vendor chunk has no facade module, so it can be reached through imports alone. The home
  // chunk and the style sheet are there to be left out, as no requested module leads to them.
  const bundle = {
    'assets/main.js': chunk('assets/main.js', '/app/src/main.ts', ['assets/vendor.js', 'assets/login.js']),
    'assets/login.js': chunk('assets/login.js', '/app/src/login/LoginCtrl.ts', ['assets/vendor.js']),
    'assets/vendor.js': chunk('assets/vendor.js', null, []),
    'assets/home.js': chunk('assets/home.js', '/app/src/home/HomeCtrl.ts', []),
    'assets/app.css': { type: 'asset' as const, fileName: 'assets/app.css' },
  } as unknown as Parameters<typeof moduleFiles>[0];

  it('lists each file the modules import once, after the files it imports', () => {
    // Adding main first walks its imports: vendor is listed, then login, whose own vendor import
    // is already there, then main itself. The login module asked for second adds nothing new.
    expect(moduleFiles(bundle, ['src/main.ts', 'src/login/LoginCtrl.ts'])).toEqual([
      'assets/vendor.js',
      'assets/login.js',
      'assets/main.js',
    ]);
  });

  it('refuses a module the build made no chunk of, rather than preload less than the page needs', () => {
    // The first module is found, so the error has to name the second.
    expect(() => moduleFiles(bundle, ['src/main.ts', 'src/gone.ts'])).toThrow(/src\/gone\.ts/);
  });
});
