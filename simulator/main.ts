// Runs the simulated tracking service: npm run simulator -- [--port N] [--host H] [--test-mode]
// [--offer-update] [--seed N] [--verbose]; the same settings come from PORT, SIM_HOST, SIM_TEST_MODE=1,
// SIM_OFFER_UPDATE=1, SIM_SEED and SIM_VERBOSE=1. Only --verbose logs a line per request.

import { DEFAULT_SEED, startSimulator } from './http/server';
import { accountListing, demoAccounts } from './model/accounts';

const DEFAULT_PORT = 8787;

function optionValue(args: readonly string[], name: string): string | undefined {
  // Accepts `--port 9000` and `--port=9000`; the spaced form wins if both are given. A name at the
  // very end has no value and gives undefined, so the caller goes on to the environment variable.
  const index = args.indexOf(name);
  if (index >= 0) return args[index + 1];
  return args.find((arg) => arg.startsWith(`${name}=`))?.slice(name.length + 1);
}

function wholeNumber(text: string | undefined, fallback: number, what: string): number {
  // An empty text counts as not given, so `PORT=` means the default. An empty `--port=` does too,
  // even when PORT is set, because `??` only passes over null and undefined.
  if (text === undefined || text === '') return fallback;
  const value = Number(text);
  // Zero is allowed, and as a port it lets the system choose. "80a" becomes NaN and is refused, as
  // are "1.5" and "-1".
  if (!Number.isInteger(value) || value < 0) throw new Error(`${what} must be a whole number, got "${text}"`);
  return value;
}

async function main(): Promise<void> {
  const args = process.argv.slice(2);
  const env = process.env;
  const testMode = args.includes('--test-mode') || env.SIM_TEST_MODE === '1';
  const simulator = await startSimulator({
    port: wholeNumber(optionValue(args, '--port') ?? env.PORT, DEFAULT_PORT, 'port'),
    host: optionValue(args, '--host') ?? env.SIM_HOST ?? '127.0.0.1',
    testMode,
    offerUpdate: args.includes('--offer-update') || env.SIM_OFFER_UPDATE === '1',
    seed: wholeNumber(optionValue(args, '--seed') ?? env.SIM_SEED, DEFAULT_SEED, 'seed'),
    logRequests: args.includes('--verbose') || env.SIM_VERBOSE === '1',
  });

  console.log(`ORVANE simulated tracking service at ${simulator.url}`);
  console.log(`  primary base    ${simulator.url}/primary/mobapp/XARAPI/`);
  console.log(`  new-server base ${simulator.url}/newserver/mobapp/XARAPI/`);
  if (testMode) console.log(`  test controls   ${simulator.url}/__admin/`);
  console.log('');
  console.log(accountListing(demoAccounts()));
  console.log('');

  // Exits explicitly once the server has closed, with code 1 if closing failed.
  const stop = () => {
    simulator.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

// A bad option or a port in use ends here, as a message without a stack trace.
main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
