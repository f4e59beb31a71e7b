import { afterAll, beforeAll } from 'vitest';
import { type RunningSimulator, type SimulatorOptions, startSimulator } from '../../../simulator/http/server';

export const PRIMARY = '/primary/mobapp/XARAPI/';
export const NEW_SERVER = '/newserver/mobapp/XARAPI/';

/** One simulator on a free port for the tests of a file, with its log lines kept. */
export function useSimulator(options: Partial<SimulatorOptions> = {}) {
  const lines: string[] = [];
  let running: RunningSimulator | undefined;
  beforeAll(async () => {
    running = await startSimulator({ port: 0, testMode: true, log: (line) => lines.push(line), ...options });
  });
  afterAll(async () => {
    await running?.close();
  });

  const url = (path: string) => {
    if (!running) throw new Error('simulator not started');
    return running.url + path;
  };
  return {
    lines,
    url,
    /** A service request as the app sends it: POST, body "{}". */
    post: (path: string, headers: Record<string, string> = {}) =>
      fetch(url(path), {
        method: 'POST',
        headers: { 'content-type': 'application/json', ...headers },
        body: '{}',
      }),
    admin: (path: string, method = 'POST', body?: unknown) =>
      fetch(url(`/__admin/${path}`), { method, body: body === undefined ? undefined : JSON.stringify(body) }),
  };
}

/** The text of the first element of that name, unescaped; undefined when there is none. */
export function xmlText(xml: string, name: string): string | undefined {
  const match = new RegExp(`<${name}(?: />|>([^<]*)</${name}>)`).exec(xml);
  if (!match) return undefined;
  return (match[1] ?? '').replace(/&lt;/g, '<').replace(/&gt;/g, '>').replace(/&amp;/g, '&');
}
