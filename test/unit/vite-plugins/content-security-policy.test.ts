/*
 * Runs the plugin's page transform on small hand-written pages and reads the policy back from the
 * meta tag it returns. The expected hashes are computed here from the inline texts, apart from the
 * plugin's own search for them in the HTML.
 */
import { createHash } from 'node:crypto';
import type { HtmlTagDescriptor, IndexHtmlTransformHook } from 'vite';
import { describe, expect, it } from 'vitest';
import { defaultSettings } from '../../../src/services/settings';
import { contentSecurityPolicy } from '../../../vite-plugins/content-security-policy';

/**
 * The single quotes belong to the source expression. The hash covers the exact text between the
 * tags, so one blank more or less gives another value.
 */
const hashOf = (text: string) => `'sha256-${createHash('sha256').update(text).digest('base64')}'`;

/** The policy the plugin writes into a built page. */
function policyFor(html: string): Record<string, string> {
  const hook = contentSecurityPolicy(defaultSettings('http://127.0.0.1:9')).transformIndexHtml as {
    handler: IndexHtmlTransformHook;
  };
  // The handler reads nothing but the HTML, so an empty context will do for both casts.
  const [meta] = hook.handler.call({} as never, html, {} as never) as HtmlTagDescriptor[];
  const content = String(meta?.attrs?.content);
  // Keyed by directive name, but each value keeps the name too, which is why the expectations
  // repeat it.
  return Object.fromEntries(
    content.split('; ').map((directive) => [directive.split(' ')[0], directive] as [string, string]),
  );
}

describe('the content security policy', () => {
  it('allows the inline script and styles of the page by their hashes alone, and no file script beside its own', () => {
    const script = '(()=>{document.title="x"})();';
    const styles = ':root{--accent:#d04a32}';
    const policy = policyFor(
      `<head><script type="module" src="./assets/index.js"></script><style>${styles}</style>` +
        `<script>${script}</script></head><body></body>`,
    );
    // An exact match, so it also fails if the script with a src were given a hash: 'self' already
    // covers that one.
    expect(policy['script-src']).toBe(`script-src 'self' ${hashOf(script)}`);
    expect(policy['style-src']).toBe(`style-src 'self' ${hashOf(styles)}`);
    expect(policy['default-src']).toBe("default-src 'self'");
  });

  it('allows nothing inline in a page without inline texts', () => {
    const policy = policyFor('<head><script src="./a.js"></script></head>');
    expect([policy['script-src'], policy['style-src']]).toEqual(["script-src 'self'", "style-src 'self'"]);
  });
});
