import { TestBed } from '@angular/core/testing';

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

  it('lets a page with edits go without asking once a reset has ended the cloud login', () => {
    AuthConstants.AUTH_TOKEN = '';
    expect(guard.canDeactivate({ canDeactivate: () => false })).toBe(true);
    expect(showUnsavedAlert).not.toHaveBeenCalled();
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
