import { FaultTable } from './faults';
import { type Household, loadHousehold } from './household';
import { TokenBook } from './tokens';

export interface LoggedRequest {
  method: string;
  /** Path without the query. */
  path: string;
  query: Record<string, string>;
  headers: Record<string, string>;
  body: unknown;
  at: number;
}

/** Everything one running simulation holds; tests reset it between cases. */
export class SimState {
  household: Household;
  readonly faults = new FaultTable();
  readonly tokens = new TokenBook();
  requests: LoggedRequest[] = [];

  constructor(private fixture = 'household') {
    this.household = loadHousehold(fixture);
  }

  /** Starts afresh; a fixture that cannot be read throws and leaves everything as it was. */
  reset(fixture = this.fixture): void {
    this.household = loadHousehold(fixture);
    this.fixture = fixture;
    this.faults.clear();
    this.tokens.clear();
    this.requests = [];
  }
}
