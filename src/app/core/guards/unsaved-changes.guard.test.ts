/*
 * Runs the leave guard with a stubbed alert, so a case can check both the answer and whether the
 * user was asked. The guard returns a plain true when no question is needed and a promise once it
 * asks, so some cases compare directly and others await. The static login token is shared state,
 * set before each case and cleared after it.
 */
import { TestBed } from '@angular/core/testing';
import type { RouterStateSnapshot } from '@angular/router';

import { AuthConstants } from '@core/constants/auth-constants';
import { AlertUtil } from '@ui-kit/alert/alert-util.service';

import { UnsavedChangesGuard } from './unsaved-changes.guard';

describe('UnsavedChangesGuard', () => {
  let guard: UnsavedChangesGuard;
  let showUnsavedAlert: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    AuthConstants.AUTH_TOKEN = 'cloud-access';
    showUnsavedAlert = vi.fn(async () => true);
    TestBed.configureTestingModule({
      providers: [UnsavedChangesGuard, { provide: AlertUtil, useValue: { showUnsavedAlert } }],
    });
    guard = TestBed.inject(UnsavedChangesGuard);
  });

  it.each([
    ['nothing is unsaved', true],
    ['a value counts as true', 'yes'],
  ])('lets the page go without asking when %s', (_case, answer) => {
    // The guard returns its own literal true, not the page's value, so a page answering 'yes'
    // still gives exactly true.
    expect(guard.canDeactivate({ canDeactivate: () => answer })).toBe(true);
    expect(showUnsavedAlert).not.toHaveBeenCalled();
  });

  it('lets a route go whose page never came up, or that has no check of its own', () => {
    expect(guard.canDeactivate(null)).toBe(true);
    expect(guard.canDeactivate({} as never)).toBe(true);
    expect(showUnsavedAlert).not.toHaveBeenCalled();
  });

  afterEach(() => {
    AuthConstants.AUTH_TOKEN = '';
  });

  // Fills the guard's second to fourth parameters. Only the last, the state being entered, is
  // read, so the other two can stay undefined.
  const toward = (url: string) => [undefined, undefined, { url } as RouterStateSnapshot] as const;

  it('lets a page with edits go without asking when a reset has ended the cloud login and leaves for the landing page', () => {
    AuthConstants.AUTH_TOKEN = '';
    expect(guard.canDeactivate({ canDeactivate: () => false }, ...toward('/landing-page'))).toBe(
      true,
    );
    expect(showUnsavedAlert).not.toHaveBeenCalled();
  });

  // Skipping the question takes both an empty token and a target starting with the landing path.
  // Each row meets just one of the two, so the alert must still appear.
  it.each([
    ['signed in, to the landing page', 'cloud-access', '/landing-page'],
    ['not signed in, to another page', '', '/dev-nav/a'],
  ])('still asks when %s', async (_case, token, url) => {
    AuthConstants.AUTH_TOKEN = token;
    await guard.canDeactivate({ canDeactivate: () => false }, ...toward(url));
    expect(showUnsavedAlert).toHaveBeenCalledTimes(1);
  });

  it('asks "Go Back?" with Go Back and Cancel, marked destructive, when edits would be lost', async () => {
    await guard.canDeactivate({ canDeactivate: () => false });
    expect(showUnsavedAlert).toHaveBeenCalledWith({
      message: 'Your updates have not been saved and will be permanently lost.',
      title: 'Go Back?',
      buttons: ['Go Back', 'Cancel'],
      isDestrutive: '1',
    });
  });

  it.each([
    ['Go Back (or closing the dialog) leaves the page', true],
    ['Cancel keeps the page', false],
  ])('%s', async (_case, answer) => {
    showUnsavedAlert.mockResolvedValue(answer);
    await expect(guard.canDeactivate({ canDeactivate: () => false })).resolves.toBe(answer);
  });
});
