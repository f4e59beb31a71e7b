/*
 * Pins which Node cliNode picks by version: the running one in the cases from 22 up, npx with
 * node@22 in those below.
 */
import { describe, expect, it } from 'vitest';
import { cliNode } from '../../../scripts/cap.mjs';

describe('the Node that runs the Capacitor CLI', () => {
  it.each(['22.0.0', '22.12.1', '24.3.0', '100.0.0'])('is the running one on %s', (version) => {
    expect(cliNode(version)).toEqual({ command: process.execPath, args: [] });
  });

  // As text "9" sorts after "22", so 9.11.2 catches a comparison of majors that is not numeric.
  it.each(['20.19.0', '21.7.3', '9.11.2'])('is a Node 22 from the npm registry on %s', (version) => {
    expect(cliNode(version)).toEqual({
      command: 'npx',
      args: ['--yes', '--prefer-offline', '--package', 'node@22', '--', 'node'],
    });
  });
});
