/*
 * Runs the static server against a real temporary folder and checks what it answers over HTTP. The
 * setup writes a small site, puts files marked as secret beside it and links to them from inside,
 * then starts the server on the site alone. Each test sends a raw request through send and
 * compares status, type, body or framing header. The tests share the one server and only read from
 * it, so their order does not matter.
 */
import { mkdirSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type StaticServer, startStaticServer } from '../../../scripts/static-server.mjs';

interface Answer {
  status: number;
  type: string | undefined;
  body: string;
  /** The header that keeps other sites from framing the page. */
  framing?: string | string[] | undefined;
}

// Raw requests: fetch would normalise the dot segments that these tests need to send.
function send(server: StaticServer, requestPath: string, method = 'GET'): Promise<Answer> {
  // Settles once: with the whole answer at the end of the reply, or with the error when the
  // connection fails. An error status still resolves, so tests can check 404 and 405 as plain
  // values.
  return new Promise((resolve, reject) => {
    const outgoing = request({ host: '127.0.0.1', port: server.port, path: requestPath, method }, (reply) => {
      let body = '';
      // Decoding on the stream keeps a character whole when its bytes arrive in two chunks.
      reply.setEncoding('utf8');
      reply.on('data', (chunk: string) => {
        body += chunk;
      });
      reply.on('end', () =>
        resolve({
          status: reply.statusCode ?? 0,
          type: reply.headers['content-type'],
          body,
          framing: reply.headers['content-security-policy'],
        }),
      );
    });
    outgoing.on('error', reject);
    outgoing.end();
  });
}

describe('startStaticServer', () => {
  let folder: string;
  let server: StaticServer;

  beforeAll(async () => {
    folder = mkdtempSync(path.join(tmpdir(), 'static-server-'));
    const site = path.join(folder, 'site');
    const files: Record<string, string> = {
      'index.html': 'home page',
      'app.js': 'app script',
      'app.js.map': '{}',
      'style.css': 'body {}',
      'data.json': '[]',
      'icon.svg': '<svg/>',
      'img/logo.png': 'png',
      'font.woff2': 'font',
      'help/index.html': 'help page',
    };
    // Creating each parent recursively also creates the site folder itself, and does nothing where
    // the folder already exists.
    for (const [name, text] of Object.entries(files)) {
      mkdirSync(path.dirname(path.join(site, name)), { recursive: true });
      writeFileSync(path.join(site, name), text);
    }
    // This lies one level above the served root, where "/../secret.txt" would lead if dot segments
    // were followed.
    writeFileSync(path.join(folder, 'secret.txt'), 'secret');
    // A sibling whose name starts with the served folder's name.
    mkdirSync(path.join(folder, 'site-private'));
    // The path of this file begins with the text of the root's path, so a bare prefix comparison
    // would take it for a file inside the site.
    writeFileSync(path.join(folder, 'site-private', 'key.txt'), 'secret');
    // Both links have names inside the site but targets outside it, so the name alone cannot
    // decide whether they may be served.
    symlinkSync(path.join(folder, 'secret.txt'), path.join(site, 'link-out.txt'));
    symlinkSync(path.join(folder, 'site-private', 'key.txt'), path.join(site, 'link-sibling.txt'));
    server = await startStaticServer({ root: site });
  });

  afterAll(async () => {
    // The server is closed before its folder is removed, so it never runs without its files.
    await server.close();
    rmSync(folder, { recursive: true, force: true });
  });

  // Beyond the type for each extension, the rows cover a folder answered by its index.html, a
  // query left out of the file name, and "%61" decoded to "a".
  it.each([
    ['/', 'text/html; charset=utf-8', 'home page'],
    ['/help/', 'text/html; charset=utf-8', 'help page'],
    ['/app.js?v=3', 'text/javascript; charset=utf-8', 'app script'],
    ['/%61pp.js', 'text/javascript; charset=utf-8', 'app script'],
    ['/app.js.map', 'application/json; charset=utf-8', '{}'],
    ['/style.css', 'text/css; charset=utf-8', 'body {}'],
    ['/data.json', 'application/json; charset=utf-8', '[]'],
    ['/icon.svg', 'image/svg+xml', '<svg/>'],
    ['/img/logo.png', 'image/png', 'png'],
    ['/font.woff2', 'font/woff2', 'font'],
  ])('serves %s as %s', async (requestPath, type, body) => {
    expect(await send(server, requestPath)).toMatchObject({ status: 200, type, body });
  });

  // The rows go up by plain, encoded and mixed dot segments, by an encoded slash or backslash, and
  // by links. "%00" decodes to a NUL character, and "%E0%A4%A" ends in an incomplete escape that
  // decodeURIComponent throws on; both must still get a 404.
  it.each([
    '/missing.js',
    '/../secret.txt',
    '/%2e%2e/secret.txt',
    '/%2e%2e%2fsecret.txt',
    '/help/..%2f..%2fsecret.txt',
    '/..%5csecret.txt',
    '/index.html%00.png',
    '/%E0%A4%A',
    '/link-out.txt',
    '/link-sibling.txt',
  ])('answers 404 for %s', async (requestPath) => {
    const answer = await send(server, requestPath);
    expect(answer.status).toBe(404);
    // Files outside the site contain this word, so the check also catches a 404 whose body leaks
    // their content.
    expect(answer.body).not.toContain('secret');
  });

  it('answers HEAD without a body and refuses other methods', async () => {
    expect(await send(server, '/app.js', 'HEAD')).toMatchObject({
      status: 200,
      type: 'text/javascript; charset=utf-8',
      body: '',
    });
    expect((await send(server, '/app.js', 'POST')).status).toBe(405);
  });

  // The header must be on refusals too, so the rows pair it with 404 and 405 as well as 200.
  it.each([
    ['a page', '/', 'GET', 200],
    ['a script', '/app.js', 'GET', 200],
    ['a HEAD', '/', 'HEAD', 200],
    ['a missing file', '/missing.js', 'GET', 404],
    ['a path out of the folder', '/../secret.txt', 'GET', 404],
    ['another method', '/', 'POST', 405],
  ])('forbids framing in its answer to %s', async (_, requestPath, method, status) => {
    expect(await send(server, requestPath, method)).toMatchObject({
      status,
      framing: "frame-ancestors 'none'",
    });
  });
});
