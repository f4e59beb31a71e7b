// The simulator's test-mode controls, used by journeys to read one-time codes and to script faults.

export interface SimulatorFault {
  /** The endpoint's file name, as in "XARAppUserLogin.aspx". */
  endpoint: string;
  latencyMs?: number;
  status?: number;
  noAnswer?: boolean;
  body?: 'malformed' | 'truncated' | 'empty' | 'html';
  /** How many requests the fault applies to; every request when absent. */
  times?: number;
}

export class SimulatorAdmin {
  private readonly origin: string;

  constructor(simulatorUrl: string) {
    this.origin = new URL(simulatorUrl).origin;
  }

  /** The one-time code the simulator last sent to `userId`. */
  async otp(userId: string): Promise<string> {
    const reply = await this.send('GET', `/__admin/otp?user=${encodeURIComponent(userId)}`);
    const { code } = (await reply.json()) as { code: string };
    return code;
  }

  async addFault(fault: SimulatorFault): Promise<void> {
    await this.send('POST', '/__admin/faults', fault);
  }

  async clearFaults(): Promise<void> {
    await this.send('DELETE', '/__admin/faults');
  }

  async setOfferUpdate(offerUpdate: boolean): Promise<void> {
    await this.send('POST', '/__admin/settings', { offerUpdate });
  }

  /** Makes the customer's current-status reply for all vehicles hold no records, or none when null. */
  async setEmptyFleet(customerId: string | null): Promise<void> {
    await this.send('POST', '/__admin/settings', { emptyFleet: customerId });
  }

  /** Starts an event of the watch demo fleet now; the registration of the vehicle that plays it. */
  async watchEvent(event: string): Promise<string> {
    const reply = await this.send('POST', '/__admin/watch', { event });
    return ((await reply.json()) as { registrationNumber: string }).registrationNumber;
  }

  /** The registrations of the watch demo fleet by the event each plays ("speeding", "zone"). */
  async watchVehicles(): Promise<Record<string, string>> {
    const reply = await this.send('GET', '/__admin/watch');
    return ((await reply.json()) as { vehicles: Record<string, string> }).vehicles;
  }

  /** Moves the fleet's clock ahead, as a journey moves the page's. */
  async advanceClock(advanceMs: number): Promise<void> {
    await this.send('POST', '/__admin/clock', { advanceMs });
  }

  /** Back to the seeded fleet and accounts, with no faults. */
  async reset(): Promise<void> {
    await this.send('POST', '/__admin/reset');
  }

  private async send(method: string, path: string, body?: unknown): Promise<Response> {
    const reply = await fetch(`${this.origin}${path}`, {
      method,
      headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    if (!reply.ok) {
      throw new Error(`${method} ${path} answered ${reply.status}: ${(await reply.text()).slice(0, 200)}`);
    }
    return reply;
  }
}
