import { type DemoAccount, demoAccounts } from './accounts';
import { FaultTable } from './faults';
import { buildFleet, type Vehicle } from './fleet';
import { createRandom, deriveSeed, type Random } from './random';

export interface SimulatorSettings {
  offerUpdate: boolean;
}

export interface InitialState {
  seed: number;
  offerUpdate: boolean;
}

/** Everything one simulator instance knows; reset() brings it back to how it started. */
export class SimulatorState {
  /** By customer id. Fleets never change, so a reset keeps them. */
  readonly fleets: ReadonlyMap<string, readonly Vehicle[]>;
  readonly faults = new FaultTable();
  // The mutable part, (re)built by reset().
  accounts!: DemoAccount[];
  settings!: SimulatorSettings;
  /** The last one-time code sent to each user id. */
  oneTimeCodes!: Map<string, string>;
  codeRandom!: Random;

  constructor(private readonly initial: InitialState) {
    this.fleets = new Map(
      demoAccounts().map((account) => [account.cid, buildFleet(initial.seed, account.cid, account.fleet)]),
    );
    this.reset();
  }

  reset(): void {
    this.accounts = demoAccounts();
    this.settings = { offerUpdate: this.initial.offerUpdate };
    this.oneTimeCodes = new Map();
    this.codeRandom = createRandom(deriveSeed(this.initial.seed, 'one-time-codes'));
    this.faults.clear();
  }

  /** User ids are compared exactly, letter case included. */
  accountByUserId(userId: string): DemoAccount | undefined {
    return this.accounts.find((account) => account.userId === userId);
  }

  accountByCustomerId(cid: string): DemoAccount | undefined {
    return this.accounts.find((account) => account.cid === cid);
  }
}
