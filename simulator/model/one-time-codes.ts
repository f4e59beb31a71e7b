import type { DemoAccount } from './accounts';
import type { SimulatorState } from './state';

// Codes with a leading zero are drawn more often than chance would give, so that the app's handling
// of them shows up within a few sign-ins.
const LEADING_ZERO_SHARE = 0.3;

function drawCode(state: SimulatorState): string {
  const random = state.codeRandom;
  const first = random() < LEADING_ZERO_SHARE ? 0 : 1 + Math.floor(random() * 9);
  const rest = String(Math.floor(random() * 100_000)).padStart(5, '0');
  return `${first}${rest}`;
}

/** Sends a fresh code to the account's mobile by (simulated) SMS and keeps it as the user's last code. */
export function issueOneTimeCode(
  state: SimulatorState,
  account: DemoAccount,
  log: (line: string) => void,
): string {
  const code = drawCode(state);
  state.oneTimeCodes.set(account.userId, { code, used: false });
  log(`SMS to +91 ${account.mobile} from Kelvra: "Dear ORVANE user, use ${code} as your one-time code."`);
  return code;
}

/** True when the code is the user's newest and not yet used; it is then used up. */
export function redeemOneTimeCode(state: SimulatorState, userId: string, code: string): boolean {
  const issued = state.oneTimeCodes.get(userId);
  if (!issued || issued.used || issued.code !== code) return false;
  issued.used = true;
  return true;
}
