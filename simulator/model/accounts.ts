/*
 * Defines the customers one can sign in as and prints them as a table. Each account joins what the
 * sign-in needs (credentials and the behaviour for a right password) with the contact details, the
 * server generation and the recipe its fleet is built from. The accounts are plain data, each
 * chosen to show a different situation, and accountListing turns any such list into aligned text
 * without changing it.
 */
import { CITIES } from './cities';
import { type FleetRecipe, KNOWN_STATUSES } from './fleet';

/**
 * The same two values mark the service bases in the endpoint table, where each base passes its own
 * generation to the endpoint handling the request.
 */
export type ServerGeneration = 'old' | 'new';

/** What the sign-in answers for a right password. */
export type SignInBehaviour =
  { kind: 'immediate' } | { kind: 'one-time-code' } | { kind: 'refused'; result: string };

export interface DemoAccount {
  userId: string;
  password: string;
  /**
   * Independent of the fleet: the blocked account is refused yet still has a recipe for three
   * vehicles.
   */
  signIn: SignInBehaviour;
  /** The customer's company name: the app shows it as the company. */
  contactName: string;
  mobile: string;
  email: string;
  /** Customer id, numeric text. */
  cid: string;
  /**
   * Of the demo accounts only newdemo is on 'new'; without it no account would live on that
   * generation.
   */
  generation: ServerGeneration;
  /**
   * A recipe, not the vehicles themselves. A size of 0 with no cities is a valid one, used by
   * nofleet.
   */
  fleet: FleetRecipe;
  /** One line for the account table printed at start. */
  purpose: string;
}

/**
 * Builds new account objects on every call, so changing a field of one result does not show in the
 * next. The device holder id bases lie at least 1000 apart and only bigfleet, with the highest
 * base, has more than 25 vehicles, which leaves room for ids counted up from each base. The
 * special vehicles '41005' and '500001' in day-routes.ts lie just above the bases of demo and
 * bigfleet, so keep them in step when changing either base. Quirk indexes stay below the fleet's
 * size, for example 15 in a fleet of 25.
 */
export function demoAccounts(): DemoAccount[] {
  return [
    {
      userId: 'demo',
      password: 'demo123',
      signIn: { kind: 'immediate' },
      contactName: 'Sahyadri Logistics Pvt Ltd',
      mobile: '9822012345',
      email: 'ops@sahyadri-logistics.example',
      cid: '10231',
      generation: 'old',
      fleet: {
        size: 25,
        cities: ['Pune', 'Mumbai', 'Nagpur'],
        deviceHolderIdBase: 41000,
        requiredStatuses: [...KNOWN_STATUSES, 'offline'],
        quirks: [
          { index: 3, locationHidden: true },
          { index: 7, driverMobile: 'NA' },
          { index: 11, driverMobile: '' },
          // Typed by a customer into the service: a spreadsheet must never run it.
          { index: 15, driverName: '=HYPERLINK("http://attacker.example","Ravi")' },
        ],
      },
      purpose:
        'signs in at once; every status, an unknown one, an empty location, missing driver numbers, a driver name that reads as a formula',
    },
    {
      userId: 'otpdemo',
      password: 'otp123',
      signIn: { kind: 'one-time-code' },
      contactName: 'Coromandel Carriers',
      mobile: '9884056789',
      email: 'dispatch@coromandel-carriers.example',
      cid: '10247',
      generation: 'old',
      fleet: { size: 4, cities: ['Chennai', 'Coimbatore'], deviceHolderIdBase: 42000 },
      purpose: 'needs a one-time code (logged as an SMS)',
    },
    {
      userId: 'newdemo',
      password: 'new123',
      signIn: { kind: 'immediate' },
      contactName: 'Deccan Freightways',
      mobile: '9949077310',
      email: 'control@deccan-freightways.example',
      cid: '20415',
      generation: 'new',
      fleet: {
        size: 12,
        cities: ['Hyderabad', 'Bengaluru', 'Visakhapatnam'],
        deviceHolderIdBase: 43000,
        requiredStatuses: KNOWN_STATUSES,
      },
      purpose: 'lives on the new server generation',
    },
    {
      userId: 'bigfleet',
      password: 'big123',
      signIn: { kind: 'immediate' },
      contactName: 'Bharat Roadlines',
      mobile: '9811022233',
      email: 'fleet@bharat-roadlines.example',
      cid: '10388',
      generation: 'old',
      fleet: {
        size: 5000,
        cities: CITIES.map((city) => city.name),
        deviceHolderIdBase: 500000,
        requiredStatuses: KNOWN_STATUSES,
      },
      purpose: 'a fleet for measuring large lists and maps',
    },
    {
      userId: 'watch',
      password: 'watch123',
      signIn: { kind: 'immediate' },
      contactName: 'Shivneri Transport Co',
      mobile: '9850044321',
      email: 'control@shivneri-transport.example',
      cid: '10463',
      generation: 'old',
      fleet: {
        size: 6,
        cities: ['Mumbai', 'Pune'],
        deviceHolderIdBase: 46000,
        // Only the zone's vehicle drives in Pune, so that no other crosses the zone round its centre.
        quirks: [
          { index: 0, status: 'moving', homeCity: 'Mumbai', watchRole: 'speeding' },
          { index: 1, status: 'moving', homeCity: 'Mumbai', watchRole: 'stopping' },
          { index: 2, status: 'moving', homeCity: 'Mumbai', watchRole: 'silent' },
          { index: 3, status: 'moving', homeCity: 'Pune', watchRole: 'zone' },
          { index: 4, status: 'moving', homeCity: 'Mumbai', watchRole: 'status' },
          { index: 5, status: 'moving', homeCity: 'Mumbai' },
        ],
      },
      purpose:
        'the fleet watch: from sign-in one vehicle speeds, one stops long, one falls silent, one crosses the zone round Pune, one changes status',
    },
    {
      userId: 'nofleet',
      password: 'nofleet123',
      signIn: { kind: 'immediate' },
      contactName: 'Ganga Tours and Travels',
      mobile: '9415066778',
      email: 'bookings@ganga-tours.example',
      cid: '10402',
      generation: 'old',
      fleet: { size: 0, cities: [], deviceHolderIdBase: 44000 },
      purpose: 'a customer without vehicles',
    },
    {
      userId: 'blocked',
      password: 'blocked123',
      signIn: { kind: 'refused', result: 'UserBlocked' },
      contactName: 'Konkan Movers',
      mobile: '9890011223',
      email: 'admin@konkan-movers.example',
      cid: '10419',
      generation: 'old',
      fleet: { size: 3, cities: ['Mumbai'], deviceHolderIdBase: 45000 },
      purpose: 'sign-in answers "UserBlocked"',
    },
  ];
}

/** The table printed at start: who to sign in as, and what each account shows. */
export function accountListing(accounts: readonly DemoAccount[]): string {
  // Cells are matched to titles by position alone, so this order must stay the same as in
  // `header`.
  const rows = accounts.map((account) => [
    account.userId,
    account.password,
    account.cid,
    account.generation,
    String(account.fleet.size),
    account.purpose,
  ]);
  const header = ['user id', 'password', 'cid', 'server', 'vehicles', 'shows'];
  // Each column is as wide as its longest cell or its title, whichever is longer: 'cid' has 3
  // characters but the ids have 5, giving 5, while 'vehicles' keeps its 8 over '5000'. With no
  // accounts the titles alone set the widths.
  const widths = header.map((title, column) =>
    Math.max(title.length, ...rows.map((row) => (row[column] ?? '').length)),
  );
  // Pads every cell to its column's width and puts two spaces between columns; the final trim
  // drops the padding after the last cell, so short purposes leave no trailing blanks.
  const line = (cells: readonly string[]) =>
    cells
      .map((cell, column) => cell.padEnd(widths[column] ?? 0))
      .join('  ')
      .trimEnd();
  // The rule under the titles goes through the same `line`, so its dashes span exactly the column
  // widths. No newline follows the last row.
  return [line(header), line(widths.map((width) => '-'.repeat(width))), ...rows.map(line)].join('\n');
}
