import { startApp } from '../support/app';
import { describeMatrix } from './fault-matrix';
import { rowsOf } from './groups';

// Rows are picked by group name; `startApp` is handed over uncalled.
describeMatrix('faults: dashboard-entry', rowsOf('dashboard-entry'), startApp);
