/*
 * Runs the fault matrix over the wifi group's endpoint rows.
 */
import { startApp } from '../support/app';
import { describeMatrix } from './fault-matrix';
import { rowsOf } from './groups';

describeMatrix('faults: wifi', rowsOf('wifi'), startApp);
