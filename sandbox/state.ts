/** In-memory platform data. Families of operations keep their records here; `reset` re-seeds. */

export interface SandboxUser {
  id: number;
  token: string;
  first_name: string;
  last_name: string;
  email: string;
  /**
   * Held as plain text for the demo account; snapshot drops it from each user.
   */
  password: string;
  phone: string;
  country_code: string;
  calling_code: string;
  picture: string;
  document: string;
  nationality: string;
  ledger_id: number;
  user_status: number;
  /**
   * Permits extra fields such as referral_code, but a misspelt property name then compiles as
   * unknown.
   */
  [key: string]: unknown;
}

export const DEMO_PASSENGER = {
  email: 'passenger@demo.test',
  password: 'demo1234',
  phone: '11987654321',
};

/**
 * Returns new objects each time, so edits to a user do not survive a reset. Id 17 is also the
 * user_id of the seeded rides.
 */
function seedUsers(): SandboxUser[] {
  return [
    {
      id: 17,
      token: 'tok-demo-passenger-17',
      first_name: 'Ana',
      last_name: 'Souza',
      email: DEMO_PASSENGER.email,
      password: DEMO_PASSENGER.password,
      phone: DEMO_PASSENGER.phone,
      country_code: 'BR',
      calling_code: '+55',
      picture: '',
      document: '52998224725',
      nationality: 'pt-br',
      ledger_id: 170,
      user_status: 1,
      referral_code: 'ANA17',
    },
  ];
}

/**
 * A new instance has no users until reset is called.
 */
export class SandboxState {
  users: SandboxUser[] = [];
  /** Free-form records of operation families (keyed by family name). */
  data: Record<string, unknown> = {};
  nextId = 1000;

  reset(): void {
    // Both containers are replaced, not emptied, so a reference kept from before a reset points to
    // stale records.
    this.users = seedUsers();
    this.data = {};
    this.nextId = 1000;
  }

  newId(): number {
    // Increments first, so the first id after a reset is 1001.
    this.nextId += 1;
    return this.nextId;
  }

  userByCredentials(id: unknown, token: unknown): SandboxUser | undefined {
    // The id matches as text (17 or "17"), while the token must be strictly equal.
    return this.users.find((u) => String(u.id) === String(id) && u.token === token);
  }

  snapshot(): Record<string, unknown> {
    return { users: this.users.map(({ password, ...u }) => (void password, u)), data: this.data };
  }

  /** Test control: shallow-merges fields into `data`. */
  patch(fields: Record<string, unknown>): void {
    // Only top-level keys merge: patching { a: { y: 2 } } over { a: { x: 1 } } loses x.
    Object.assign(this.data, fields);
  }
}
