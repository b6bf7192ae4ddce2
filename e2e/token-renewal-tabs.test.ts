/*
 * Enters each of the four tabs with every token case expired.
 */
import { renewalCases, TAB_PLACES } from './support/token-renewal';

describe('token renewal on entering a tab', () => renewalCases(TAB_PLACES));
