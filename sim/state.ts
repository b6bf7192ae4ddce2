import { FaultTable } from './faults';
import { type Household, loadHousehold } from './household';
import { RequestLog } from './request-log';
import { TokenBook } from './tokens';

export type { LoggedRequest } from './request-log';

/** Everything one running simulation holds; tests reset it between cases. */
export class SimState {
  household: Household;
  readonly faults = new FaultTable();
  readonly tokens = new TokenBook();
  readonly requests = new RequestLog();
  /**
   * Origins serving the app's own sign-in callback page (the simulation's
   * own, and the dev server's when it fronts it); set when it starts.
   */
  appOrigins: string[] = [];

  constructor(private fixture = 'household') {
    this.household = loadHousehold(fixture);
  }

  /** Starts afresh; a fixture that cannot be read throws and leaves everything as it was. */
  reset(fixture = this.fixture): void {
    this.household = loadHousehold(fixture);
    this.fixture = fixture;
    this.faults.clear();
    this.tokens.clear();
    this.requests.clear();
  }
}
