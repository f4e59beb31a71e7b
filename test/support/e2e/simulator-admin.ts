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
