/**
 * @jest-environment <rootDir>/jest/zone.environment.js
 * @jest-environment-options {"zone": "America/New_York"}
 */
// The same backend texts read on a phone in another zone (America/New_York, UTC−5 in January).
import { AlarmItem } from '@/core/models';

import { seed } from '../../../../tools/fake-backend';

import { resetClock, setClock } from '../clock';
import { readDateMs } from '../dates';
import { monitoringFromBackFixture } from '../fixtures/backendRecords';
import { formatTime } from '../texts';

import {
  formatAlarmFromBack,
  formatAlarmToBack,
  formatMonitoringFromBack,
  formatMonitoringToBack,
  formatSendDate2,
  formatTimetoDate,
} from './index';

// 18:00 UTC is 13:00 in New York on 5 January. `formatTimetoDate` takes its day from this clock,
// so the reminder test below gets a fixed date.
beforeEach(() => setClock(() => Date.UTC(2024, 0, 5, 18, 0, 0)));
afterEach(() => resetClock());

it('really runs in another zone than the other tests', () => {
  // `getTimezoneOffset` counts minutes from local time to UTC, so UTC−5 is +300; Moscow would give
  // −180. If the zone were not switched, the expectations below would have no basis.
  expect(new Date(2024, 0, 5).getTimezoneOffset()).toBe(300);
});

it.each([
  ['2024-01-05T10:00:00+03:00', '2024-01-05T02:00:00-05:00'],
  ['2024-01-05T01:00:00+03:00', '2024-01-04T17:00:00-05:00'],
  ['2024-01-05T07:00:00Z', '2024-01-05T02:00:00-05:00'],
])('reads %s as the same moment and writes it with the local offset', (text, local) => {
  // 10:00+03:00 is 07:00 UTC, hence 02:00 in New York. The second row crosses midnight:
  // 01:00+03:00 is 22:00 UTC on the 4th, hence 17:00 on 4 January.
  expect(formatSendDate2(text)).toBe(local);
  expect(readDateMs(local)).toBe(readDateMs(text));
});

it('sends a fetched monitoring back naming the same moments', () => {
  // The clone keeps the shared fixture out of reach of the converters.
  const body = formatMonitoringToBack(formatMonitoringFromBack(structuredClone(monitoringFromBackFixture)));
  expect(body.dt_start).toBe('2024-01-05T01:00:00-05:00');
  // Moments are compared, not texts, because the body carries this zone's offset.
  expect(readDateMs(body.dt_start)).toBe(readDateMs(monitoringFromBackFixture.dt_start));
  expect(readDateMs(body.dt_finish)).toBe(readDateMs(monitoringFromBackFixture.dt_finish));
});

it("keeps an alarm's wall-clock start and writes an offset start in local time", () => {
  const alarm = { ...AlarmItem(), uuid: 'a', time: '' };
  expect(formatAlarmToBack({ ...alarm, date: '2024-01-08T07:30:00' })).toMatchObject({
    dt_start: '2024-01-08T07:30:00',
    time: '07:30:00',
  });
  // 07:30+03:00 is 04:30 UTC, so the local start falls on the previous day at 23:30, and `time`
  // follows the converted start.
  expect(formatAlarmToBack({ ...alarm, date: '2024-01-08T07:30:00+03:00' })).toMatchObject({
    dt_start: '2024-01-07T23:30:00',
    time: '23:30:00',
  });
});

it('puts reminder times and shown times on the local clock', () => {
  expect(formatTimetoDate('09:00')).toBe('2024-01-05T09:00:00-05:00');
  expect(formatTime('2024-01-05T10:00:00+03:00')).toBe('02:00');
});

it('the demo backend seeds its alarm start in the wire form, read as the phone\u2019s own 07:30', () => {
  const [wire] = seed.stageItems(seed.STAGE_UUIDS[0], new Date(2024, 0, 5, 12)).alarms;
  // The text has no offset, so it is read as local time and shows 07:30 in whatever zone the phone
  // is in.
  expect(wire.dt_start).toBe('2024-01-06T07:30:00');
  const alarm = formatAlarmFromBack(wire as unknown as Parameters<typeof formatAlarmFromBack>[0]);
  expect(formatTime(alarm.date)).toBe('07:30');
});
