import { createHash } from 'node:crypto';
import type { Plugin } from 'vite';
import { type Settings, serviceOrigins, tileOrigins } from '../src/services/settings.ts';

/** Scripts and styles written into the page itself, and the text of each. */
const INLINE_SCRIPT = /<script(?![^>]*\ssrc=)[^>]*>([\s\S]*?)<\/script>/g;
const INLINE_STYLE = /<style[^>]*>([\s\S]*?)<\/style>/g;

/** The sources that allow exactly the texts of the page's inline elements of one kind. */
function hashSources(html: string, inline: RegExp): string[] {
  return [...html.matchAll(inline)].map(
    ([, text = '']) => `'sha256-${createHash('sha256').update(text).digest('base64')}'`,
  );
}

/**
 * The page's Content-Security-Policy: no script or style but the app's own files and the page's own
 * inline texts, each allowed by its hash alone; no eval, connections only to the configured service
 * origins, images from the app itself, data: and the tile hosts. Made last, from the page as built. Only
 * built pages carry it: the dev server injects inline styles of its own.
 */
export function contentSecurityPolicy(settings: Settings): Plugin {
  const policyOf = (html: string) =>
    [
      "default-src 'self'",
      ["script-src 'self'", ...hashSources(html, INLINE_SCRIPT)].join(' '),
      ["style-src 'self'", ...hashSources(html, INLINE_STYLE)].join(' '),
      ["img-src 'self' data: blob:", ...tileOrigins(settings)].join(' '),
      `connect-src ${serviceOrigins(settings).join(' ') || "'none'"}`,
      "font-src 'self'",
      "object-src 'none'",
      "base-uri 'none'",
      "form-action 'none'",
    ].join('; ');
  return {
    name: 'orvane-content-security-policy',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler: (html) => [
        {
          tag: 'meta',
          attrs: { 'http-equiv': 'Content-Security-Policy', content: policyOf(html) },
          injectTo: 'head-prepend',
        },
      ],
    },
  };
}
