import { type DemoAccount, demoAccounts, type ServerGeneration } from './accounts';
import { FaultTable } from './faults';
import { buildFleet, type Vehicle } from './fleet';
import { createRandom, deriveSeed, type Random } from './random';
import { WatchStory } from './watch-story';

export interface SimulatorSettings {
  offerUpdate: boolean;
  /** The customer id whose current-status reply for all vehicles holds no records; null for none. */
  emptyFleet: string | null;
}

export interface InitialState {
  seed: number;
  offerUpdate: boolean;
}

export interface IssuedCode {
  code: string;
  /** A code verifies once; after that it stays known but is refused. */
  used: boolean;
}

/** Everything one simulator instance knows; reset() brings it back to how it started. */
export class SimulatorState {
  /** By customer id. Fleets never change, so a reset keeps them. */
  readonly fleets: ReadonlyMap<string, readonly Vehicle[]>;
  readonly faults = new FaultTable();
  // The mutable part, (re)built by reset().
  accounts!: DemoAccount[];
  settings!: SimulatorSettings;
  /** The last one-time code sent to each user id; each new one replaces the earlier. */
  oneTimeCodes!: Map<string, IssuedCode>;
  codeRandom!: Random;
  /** Where the stories of the watch demo fleet stand. */
  watchStory!: WatchStory;
  /** How far the test controls have moved the fleet's clock ahead of the wall clock. */
  clockAheadMs!: number;

  constructor(private readonly initial: InitialState) {
    this.fleets = new Map(
      demoAccounts().map((account) => [account.cid, buildFleet(initial.seed, account.cid, account.fleet)]),
    );
    this.reset();
  }

  reset(): void {
    this.accounts = demoAccounts();
    this.settings = { offerUpdate: this.initial.offerUpdate, emptyFleet: null };
    this.oneTimeCodes = new Map();
    this.codeRandom = createRandom(deriveSeed(this.initial.seed, 'one-time-codes'));
    this.watchStory = new WatchStory();
    this.clockAheadMs = 0;
    this.faults.clear();
  }

  /** A customer whose fleet plays the watch's events starts their stories at each sign-in. */
  signedIn(account: DemoAccount, now: number): void {
    if (this.fleets.get(account.cid)?.some((vehicle) => vehicle.watchRole)) this.watchStory.begin(now);
  }

  /** User ids are compared exactly, letter case included. */
  accountByUserId(userId: string): DemoAccount | undefined {
    return this.accounts.find((account) => account.userId === userId);
  }

  accountByCustomerId(cid: string): DemoAccount | undefined {
    return this.accounts.find((account) => account.cid === cid);
  }

  /**
   * A customer's data lives on the servers of one generation only: asked on the other base, the
   * customer is unknown there.
   */
  customerOn(cid: string, generation: ServerGeneration): DemoAccount | undefined {
    const account = this.accountByCustomerId(cid);
    return account?.generation === generation ? account : undefined;
  }

  /** The customer's vehicles as served on that base; empty for a customer unknown there. */
  fleetOn(cid: string, generation: ServerGeneration): readonly Vehicle[] {
    return this.customerOn(cid, generation) ? (this.fleets.get(cid) ?? []) : [];
  }

  /** A device-holder id is unique across customers; a vehicle is known only on its customer's servers. */
  vehicleWithId(id: string, generation: ServerGeneration): Vehicle | undefined {
    for (const [cid, fleet] of this.fleets) {
      if (this.accountByCustomerId(cid)?.generation !== generation) continue;
      const vehicle = fleet.find((candidate) => candidate.deviceHolderId === id);
      if (vehicle) return vehicle;
    }
    return undefined;
  }
}
