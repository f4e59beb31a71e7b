import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import config, { WEB_VIEW_FLOOR } from '../../capacitor.config';

// What `public/` holds is copied as it is into the app that the phone builds load.
const publicFile = (name: string) => readFileSync(new URL(`../../public/${name}`, import.meta.url), 'utf8');

describe('phone builds', () => {
  it('refuse Android web views below the floor, with a page of the app that names it', () => {
    expect(config.android?.minWebViewVersion).toBe(WEB_VIEW_FLOOR.android);
    const page = publicFile(config.server?.errorPath ?? '');
    expect(page).toContain(`Android System WebView ${WEB_VIEW_FLOOR.android} or later`);
    for (const [, linked] of page.matchAll(/href="([^"]+\.css)"/g)) expect(publicFile(linked!)).not.toBe('');
  });
});
