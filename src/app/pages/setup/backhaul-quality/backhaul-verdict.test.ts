/*
 * Pins the verdict tables as plain functions, with no Angular set-up. The location rows probe both
 * sides of each bound, including fractions, and the connection rows cover each named word and the
 * fallback.
 */
import { connectionVerdict, locationVerdict } from './backhaul-verdict';

describe('locationVerdict', () => {
  // Bounds are exclusive: 68.99 on band "5" is below 69 and stays great, while 69 is okay. Only
  // exactly 99 is an error, so 98.7 and 100 are both bad. Band "6" uses the other bounds, where 66
  // is past 64 and bad; on "5" it would be great.
  it.each([
    // band "5": every whole number keeps its row, the halves between rows join the row above
    [0, '5', 'too-close'],
    [54, '5', 'too-close'],
    [54.5, '5', 'too-close'],
    [55, '5', 'great'],
    [68, '5', 'great'],
    [68.5, '5', 'great'],
    [68.99, '5', 'great'],
    [69, '5', 'okay'],
    [73, '5', 'okay'],
    [73.5, '5', 'okay'],
    [74, '5', 'bad'],
    [98.7, '5', 'bad'],
    [99, '5', 'error'],
    [100, '5', 'bad'],
    // any other band, or none
    [44, '2.4', 'too-close'],
    [44.5, '2.4', 'too-close'],
    [45, '2.4', 'great'],
    [58, '2.4', 'great'],
    [58.5, '2.4', 'great'],
    [59, '2.4', 'okay'],
    [60.5, '2.4', 'okay'],
    [63, '2.4', 'okay'],
    [63.5, '2.4', 'okay'],
    [64, '2.4', 'bad'],
    [99, '2.4', 'error'],
    [64, undefined, 'bad'],
    [58, '', 'great'],
    [66, '6', 'bad'],
  ])('%s with band %j is %s', (rssi, band, status) => {
    expect(locationVerdict(rssi, band).status).toBe(status);
  });

  // Status and picture differ here: too-close shares its picture with okay, so the picture alone
  // cannot tell them apart.
  it('shows the okay picture for a spot too close, and the error picture for no sample', () => {
    expect(locationVerdict(40, '5')).toEqual({
      status: 'too-close',
      picture: 'extender_location_test_okay',
      title: 'BACKHAULSTATUS_TOO_CLOSE_LOCATION_TITLE',
      desc: 'BACKHAULSTATUS_TOO_CLOSE_LOCATION_DESC',
    });
    expect(locationVerdict(99, '5').picture).toBe('general_error');
  });
});

describe('connectionVerdict', () => {
  // "offline" and undefined have no case of their own; they reach the same fallback as "bad".
  it.each([
    ['good', false, 'add_extender_connection_good', 'BACKHAULSTATUS_CONNECTION_GREAT_TITLE'],
    ['normal', false, 'add_extender_connection_okay', 'BACKHAULSTATUS_CONNECTION_OKAY_TITLE'],
    ['fair', false, 'add_extender_connection_okay', 'BACKHAULSTATUS_CONNECTION_OKAY_TITLE'],
    ['bad', true, 'add_extender_connection_bad', 'BACKHAULSTATUS_CONNECTION_POOR_TITLE'],
    ['offline', true, 'add_extender_connection_bad', 'BACKHAULSTATUS_CONNECTION_POOR_TITLE'],
    [undefined, true, 'add_extender_connection_bad', 'BACKHAULSTATUS_CONNECTION_POOR_TITLE'],
  ])('%j', (word, poor, picture, title) => {
    expect(connectionVerdict(word)).toMatchObject({ poor, picture, title });
  });
});
