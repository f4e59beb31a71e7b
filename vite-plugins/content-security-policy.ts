import type { Plugin } from 'vite';
import { type Settings, serviceOrigins, tileOrigins } from '../src/services/settings.ts';

/**
 * The page's Content-Security-Policy: no inline scripts, no eval, connections only to the configured
 * service origins, images from the app itself, data: and the tile hosts. Only built pages carry it: the
 * dev server injects inline styles of its own.
 */
export function contentSecurityPolicy(settings: Settings): Plugin {
  const policy = [
    "default-src 'self'",
    "script-src 'self'",
    "style-src 'self'",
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
    transformIndexHtml: () => [
      {
        tag: 'meta',
        attrs: { 'http-equiv': 'Content-Security-Policy', content: policy },
        injectTo: 'head-prepend',
      },
    ],
  };
}
