/*
 * Pins the enumerations by size and by exact text, because the strings themselves are compared,
 * stored and built into cache keys, where the compiler would not notice a change. One table guards
 * the number of members and their uniqueness, and a second guards the texts of selected members.
 */
import { ApiAction, AppEvent, ContentType, HttpMethod, LogTag, ResultStatus, StorageKey } from '.';

const texts = (e: object): string[] => Object.values(e) as string[];

describe('enumerations', () => {
  it.each([
    ['ApiAction', ApiAction, 49],
    ['AppEvent', AppEvent, 34],
    ['HttpMethod', HttpMethod, 6],
    ['ResultStatus', ResultStatus, 2],
    ['ContentType', ContentType, 2],
    ['LogTag', LogTag, 5],
    ['StorageKey', StorageKey, 9],
  ])('%s has %i members with unique texts', (_name, e, count) => {
    // Adding or removing a member means changing its count in the table as well.
    expect(texts(e)).toHaveLength(count);
    // A Set drops repeats, so two members sharing a text would give ApiAction a size of 48 instead
    // of 49.
    expect(new Set(texts(e)).size).toBe(count);
  });

  it.each([
    [ApiAction.DEVICE_LIST, 'device_list_get'],
    [ApiAction.MESH_LIST, 'mesh_list_get'],
    [ApiAction.GET_HOME_WIFI, 'GET_HOME_WIFI'],
    [ApiAction.GET_TENANT_INFO, 'tenant_capability'],
    [ApiAction.GUEST_ENABLE_DISABLE_STATUS_SET, 'guest_status_set'],
    [ApiAction.MIREL_DETAILS, 'rg_device_information'],
    [AppEvent.START_PREFETCH, 'start_prefetch'],
    [AppEvent.EVENT_APP_RESUME, 'app_resume'],
    [AppEvent.EVENT_DEVICE_DATA_CHANGED, 'DEVICE_DATA_CHANGED'],
    [AppEvent.PREFETCH_SET_COMPLETE, 'prefetch_set_complete'],
    [ContentType.APPLICATION_URL_ENCODEDED, 'application/x-www-form-urlencoded'],
    [LogTag.API_SERVICE_REQUEST_INFO, 'api_service_request_info'],
    [ResultStatus.SUCCESS, 'success'],
    [StorageKey.IS_ONBOARDED, 'IS_ONBOARDED'],
    [StorageKey.PUSH_NOTIFICATION_TOKEN_REGISTRATION_ID, 'PUSH_NOTIFICATION_TOKEN_REGISTRATION_ID'],
  ])('%s is the text %s', (member, text) => {
    expect(member).toBe(text);
  });

  it('compares action texts case-sensitively and keys the prefetch cache by text', () => {
    // The text of `GET_HOME_WIFI` is upper-case, unlike `device_list_get`, so a lower-cased lookup
    // must find nothing.
    expect(texts(ApiAction)).not.toContain('get_home_wifi');
    expect(`PF_${ApiAction.DEVICE_LIST}`).toBe('PF_device_list_get');
  });

  it('lets texts of different enumerations coincide', () => {
    expect(AppEvent.EVENT_APP_RESUME).toBe(LogTag.APP_RESUME);
  });
});
