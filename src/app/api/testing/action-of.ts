/*
 * Finds out which action a request will carry by running the named builder with placeholder
 * arguments and reading `action` off the model it returns.
 */
import type { ApiService } from '../api.service';
import type { RequestModel } from '../request-model';

/** The action value a builder's request carries, as its result will. */
export function getActionOf(api: ApiService, builder: string): string {
  const builders = api as unknown as Record<string, (args?: unknown) => RequestModel>;
  try {
    return builders[builder].call(api, dummyArgs).action;
  } catch {
    // An unknown name or a builder that throws on the placeholders ends here, so the caller still
    // gets a string.
    return builder;
  }
}

/**
 * One object serves every builder, so it carries the device address under several key names.
 */
const dummyArgs = {
  device_id: 'AA-BB-CC-DD-EE-FF',
  deviceId: 'AA-BB-CC-DD-EE-FF',
  deviceMac: 'AA-BB-CC-DD-EE-FF',
  id: 'aa-bb-cc-dd-ee-ff',
  paused: true,
  body: {},
  notificationId: 'n-1',
};
