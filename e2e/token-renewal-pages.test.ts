/*
 * Meets a poll, a details page and two changes with expired tokens.
 */
import { PAGE_PLACES, renewalCases } from './support/token-renewal';

describe('token renewal during a poll, on a details page and in a change', () =>
  renewalCases(PAGE_PLACES));
