import { FaultTable } from './faults';
import { type Household, loadHousehold } from './household';
import { RequestLog } from './request-log';
import { TokenBook } from './tokens';

export type { LoggedRequest } from './request-log';

/** The household of the simulation's second account, beside the chosen fixture. */
export const SECOND_ACCOUNT_FIXTURE = 'neighbour';

/**
 * Everything one running simulation holds; tests reset it between cases.
 *
 * It holds two accounts, each with a household of its own: the chosen
 * fixture's and the second account's. Each call acts on the household of the
 * account its token, code or user name belongs to (`selectAccount`), so the
 * routes read `household` as if there were one.
 */
export class SimState {
  private households = new Map<string, Household>();
  private primary: Household;
  private current: Household;
  readonly faults = new FaultTable();
  readonly tokens = new TokenBook();
  readonly requests = new RequestLog();
  /**
   * Origins serving the app's own sign-in callback page (the simulation's
   * own, and the dev server's when it fronts it); set when it starts.
   */
  appOrigins: string[] = [];

  constructor(private fixture = 'household') {
    this.primary = this.current = this.load(fixture);
  }

  /** The household the call being answered acts on. */
  get household(): Household {
    return this.current;
  }

  /** The household of an account by its user name (any case). */
  householdOf(username: string | undefined): Household | undefined {
    return username ? this.households.get(username.toLowerCase()) : undefined;
  }

  /** Every account's household, the chosen fixture's first. */
  allHouseholds(): Household[] {
    return [...this.households.values()];
  }

  /** Lets what follows act on that account's household; the first account's when unknown. */
  selectAccount(username: string | undefined): Household {
    this.current = this.householdOf(username) ?? this.primary;
    this.tokens.account = this.current.account.username;
    return this.current;
  }

  /** Starts afresh; a fixture that cannot be read throws and leaves everything as it was. */
  reset(fixture = this.fixture): void {
    const households = new Map<string, Household>();
    const primary = this.load(fixture, households);
    this.households = households;
    this.primary = this.current = primary;
    this.tokens.account = primary.account.username;
    this.fixture = fixture;
    this.faults.clear();
    this.tokens.clear();
    this.requests.clear();
  }

  /** Reads the fixture and the second account's household into the map; gives the fixture's. */
  private load(fixture: string, into = this.households): Household {
    const primary = loadHousehold(fixture);
    into.set(primary.account.username.toLowerCase(), primary);
    const second = loadHousehold(SECOND_ACCOUNT_FIXTURE);
    const secondName = second.account.username.toLowerCase();
    if (!into.has(secondName)) {
      into.set(secondName, second);
    }
    this.tokens.account = primary.account.username;
    return primary;
  }
}
