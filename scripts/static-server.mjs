// A static file server for the built app, the bench page and the bench's reference pages. Requests are
// resolved inside the served folder only; anything that would leave it is answered 404 like a missing file.
import { createReadStream } from 'node:fs';
import { realpath, stat } from 'node:fs/promises';
import { createServer } from 'node:http';
import path from 'node:path';
import { parseArgs } from 'node:util';
import { isMainModule } from './is-main-module.mjs';

const CONTENT_TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.svg': 'image/svg+xml',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
};

function contentType(file) {
  return CONTENT_TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
}

function isInside(root, candidate) {
  return candidate === root || candidate.startsWith(root + path.sep);
}

/**
 * The file that a request path names below `root` (a real path), or undefined when there is none or the
 * path tries to leave the folder (dot segments, encoded or not, NUL bytes, symbolic links pointing out).
 */
async function resolveFile(root, requestPath) {
  let decoded;
  try {
    decoded = decodeURIComponent(requestPath);
  } catch {
    return undefined;
  }
  if (decoded.includes('\0') || !decoded.startsWith('/')) return undefined;

  let candidate = path.resolve(root, `.${path.posix.normalize(decoded)}`);
  if (!isInside(root, candidate)) return undefined;
  try {
    if ((await stat(candidate)).isDirectory()) candidate = path.join(candidate, 'index.html');
    const real = await realpath(candidate);
    if (!isInside(root, real) || !(await stat(real)).isFile()) return undefined;
    return real;
  } catch {
    return undefined;
  }
}

/**
 * Sent with every answer. No other site may frame the app (a page's meta policy cannot say so, only a
 * header can), and no browser guesses a type other than the one given.
 */
const PROTECTIVE_HEADERS = {
  'Content-Security-Policy': "frame-ancestors 'none'",
  'X-Content-Type-Options': 'nosniff',
};

function answer(response, status, text) {
  response.writeHead(status, {
    ...PROTECTIVE_HEADERS,
    'Content-Type': 'text/plain; charset=utf-8',
    'Cache-Control': 'no-store',
  });
  response.end(text);
}

async function handle(root, request, response) {
  if (request.method !== 'GET' && request.method !== 'HEAD') {
    response.setHeader('Allow', 'GET, HEAD');
    answer(response, 405, 'Method not allowed');
    return;
  }
  const requestPath = (request.url ?? '/').split(/[?#]/, 1)[0] ?? '/';
  const file = await resolveFile(root, requestPath);
  if (!file) {
    answer(response, 404, 'Not found');
    return;
  }
  const { size } = await stat(file);
  response.writeHead(200, {
    ...PROTECTIVE_HEADERS,
    'Content-Type': contentType(file),
    'Content-Length': size,
    // Every build replaces the files; a browser must not keep an old one.
    'Cache-Control': 'no-cache',
  });
  if (request.method === 'HEAD') {
    response.end();
    return;
  }
  createReadStream(file)
    .on('error', () => response.destroy())
    .pipe(response);
}

/** Serves `root` on `host`:`port` (port 0 picks a free one). */
export async function startStaticServer({ root, port = 0, host = '127.0.0.1' }) {
  const realRoot = await realpath(root);
  const server = createServer((request, response) => {
    handle(realRoot, request, response).catch(() => {
      if (!response.headersSent) answer(response, 500, 'Internal error');
      else response.destroy();
    });
  });
  await new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      server.off('error', reject);
      resolve();
    });
  });
  const address = server.address();
  const boundPort = typeof address === 'object' && address ? address.port : port;
  const urlHost = host.includes(':') ? `[${host}]` : host;
  return {
    port: boundPort,
    url: `http://${urlHost}:${boundPort}/`,
    close: () =>
      new Promise((resolve, reject) => {
        server.close((error) => (error ? reject(error) : resolve()));
        server.closeAllConnections();
      }),
  };
}

if (isMainModule(import.meta.url)) {
  const { values, positionals } = parseArgs({
    allowPositionals: true,
    options: { port: { type: 'string', default: '8080' }, host: { type: 'string', default: '127.0.0.1' } },
  });
  const root = positionals[0] ?? 'dist';
  startStaticServer({ root, port: Number(values.port), host: values.host }).then(
    (server) => console.log(`Serving ${path.resolve(root)} at ${server.url}`),
    (error) => {
      console.error(`Could not serve ${root}: ${error.message}`);
      process.exitCode = 1;
    },
  );
}
