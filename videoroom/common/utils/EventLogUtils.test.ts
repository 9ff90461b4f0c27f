/*
 * Runs the event logger against a simulated collector and geo service, and checks the record it
 * builds, the body it posts and what remains in the offline queue. `setUpEventLog` hands out `t`,
 * whose device, network and scripted answers a test changes before it logs, because a record reads
 * them while it is built. `log` resolves before the collector answers, so tests that judge the
 * outcome use `logAnswered` or wait themselves. Delivery shows in an emptied queue, a lasting
 * failure in a record that stays there.
 */
import { describe, expect, it, vi } from 'vitest';
import { consultantEventLogJson } from 'simulator/fixtures/eventLog.ts';
import { HealthRole } from '../../model/HealthRole.ts';
import type { VelmoLiveKitMetaData } from '../../model/VelmoLiveKitMetaData.ts';
import type { FakeDeviceInfo } from '../platform/deviceInfo.ts';
import { FakePreferencesStore, preferencesPort } from '../platform/preferences.ts';
import { settleIo, untilTrue, useFakeClock } from './dioManagerTesting.ts';
import { callMetaData } from '../../model/callMetaDataTesting.ts';
import { joinPressed, setUpEventLog } from './eventLogTesting.ts';
import { EventLogUtils } from './EventLogUtils.ts';

const t = setUpEventLog();

const log = (metaData: VelmoLiveKitMetaData = callMetaData()) => EventLogUtils.log(joinPressed(), metaData);

/** Logs and waits for the collector's answer. */
async function logAnswered(metaData?: VelmoLiveKitMetaData) {
  // Read before logging, since the post starts inside `log` and its answer could be counted before
  // the wait begins. With 1 outcome so far it waits for 2, which lets a test log twice.
  const answered = t.firstPostOutcomes() + 1;
  const record = await log(metaData);
  await untilTrue(() => t.firstPostOutcomes() === answered, 'the answer');
  return record;
}

/** Waits until the queue, which holds every record from before its first post, has let the delivered go. */
const untilDelivered = () =>
  untilTrue(() => t.queue().length === 0, 'the delivered record to leave the queue');

const postedJson = (index = 0) => JSON.parse(t.posts()[index]) as Record<string, unknown>;
const clientDetails = (index = 0) => postedJson(index).client_details as Record<string, unknown>;
const geoLookups = () => t.http.sim.control.requests({ service: 'geo' });

describe('the record', () => {
  it('is the collector fixture for a consultant on an Android phone on Wi-Fi, as text and as posted', async () => {
    // Only `Date` is faked: the record's timestamp must equal the fixture's, while timers stay
    // real so that the requests can finish.
    vi.useFakeTimers({ toFake: ['Date'], now: 1767225600123 });
    const record = await logAnswered();
    expect(record.toJson()).toBe(consultantEventLogJson);
    expect(t.posts()).toEqual([consultantEventLogJson]);
    const [{ headers }] = t.http.sim.control.requests({ service: 'meeting' });
    expect(headers).toMatchObject({
      'content-type': 'application/json',
      'grpc-metadata-app-id': 'velmodastel',
    });
    expect(t.logLines('EventLogUtils')).toContain(`eventLogModel: ${joinPressed().toJson()}`);
  });

  const iPhone = {
    name: 'Maya’s iPhone',
    systemName: 'iOS',
    systemVersion: '17.4',
    model: 'iPhone14,2',
    localizedModel: 'iPhone14,2',
  };
  // Device texts are lower-cased on their way into the record, so 'iPhone14,2' is expected as
  // 'iphone14,2', and absent keys such as `manufacturer` become empty texts. `is_native` is the
  // constant true, even for the browser.
  it.each<[string, (device: FakeDeviceInfo) => void, object]>([
    [
      'an iPhone',
      (device) => Object.assign(device, { currentPlatform: 'ios', map: iPhone }),
      {
        platform: 'ios',
        device_name: 'ios',
        device_manufacturer: '',
        device_model: 'iphone14,2',
        device_os_version: '17.4',
      },
    ],
    [
      'a browser, which has no device map',
      (device) => Object.assign(device, { currentPlatform: 'web', map: {} }),
      { platform: '', device_name: '', device_manufacturer: '', device_model: '', device_os_version: '' },
    ],
  ])('describes %s', async (_case, become, expected) => {
    become(t.device);
    await logAnswered();
    expect(clientDetails()).toMatchObject({ ...expected, is_native: true });
  });

  it.each([
    ['mobile data', 'mobile', false],
    ['a wired link', 'other', false],
    ['Wi-Fi', 'wifi', true],
  ] as const)('on %s says is_wifi %s', async (_case, kind, isWifi) => {
    t.http.network.setKind(kind);
    expect((await logAnswered()).clientDetails.isWifi).toBe(isWifi);
  });

  it('names a support call without meeting, ticket or patient name, with the phone and picture of the user', async () => {
    const record = await logAnswered(
      callMetaData({
        role: HealthRole.SUPPORT,
        meetingId: undefined,
        ticketId: undefined,
        extraData: {},
        user: {
          userId: 'support-1',
          userName: 'Sita Rai',
          email: ' ',
          phoneNo: '9800000000',
          profileImage: 'p.png',
        },
      }),
    );
    // Absent ids are posted as empty texts, but an absent patient name as JSON null. The client
    // type and role texts both follow from `HealthRole.SUPPORT`.
    expect(postedJson()).toMatchObject({
      meeting_id: '',
      ticket_id: '',
      user_id: 'support-1',
      client_type: 'support_app',
      user_profile_name: null,
      role: 'support',
    });
    expect(clientDetails()).toMatchObject({ email: ' ', phone_no: '9800000000', profile_image: 'p.png' });
    expect(record.metadata).toBeUndefined();
  });

  it('keeps the screen size of the first record after the window turns', async () => {
    await logAnswered();
    // The turn swaps the sides: a fresh reading would give height 360.0 and width 800.0. The later
    // record must still carry the size found for the first one.
    t.device.size = { width: 800, height: 360 };
    const later = await logAnswered();
    expect(later.clientDetails.deviceDimension?.toJsonValue()).toEqual({ height: '800.0', width: '360.0' });
  });
});

describe('the location', () => {
  it('comes from a stored copy under a day old, without asking the service', async () => {
    const stored = '{"country_name":"India","city":null,"time_zone":null,"ip":"198.51.100.9"}';
    // In seconds, like the stored fetch time, whereas the fake clock takes milliseconds. The copy
    // is 3600 s old, one hour, and so still fresh.
    const now = 1767225600;
    vi.useFakeTimers({ toFake: ['Date'], now: now * 1000 });
    preferencesPort.use(
      new FakePreferencesStore({ geoIpLocation: stored, lastLocationFetchTimestamp: String(now - 3600) }),
    );
    const { clientDetails: details } = await logAnswered();
    // A null city becomes the text 'null', but a null time zone leaves the field undefined:
    // `locationTexts` writes 'null' there only for a zone object without a name.
    expect([details.country, details.city, details.timeZone, details.ip]).toEqual([
      'India',
      'null',
      undefined,
      '198.51.100.9',
    ]);
    expect(geoLookups()).toHaveLength(0);
  });

  it('is left out when the lookup fails, and the event is still posted', async () => {
    t.http.sim.control.script('geo', 'GET', '/', [{ drop: true }]);
    await logAnswered();
    expect(clientDetails()).toMatchObject({ country: 'null', city: 'null', time_zone: null, ip: 'null' });
    await untilDelivered();
  });

  it('offline with no stored copy: the record is built without it and stays queued once its post fails', async () => {
    useFakeClock();
    t.http.network.setKind('none');
    t.http.sim.control.script('geo', 'GET', '/', [{ drop: true }]);
    // One post can take five attempts, the first and four retries, so all five are dropped. With
    // fewer, a later retry would be accepted and the record would leave the queue.
    t.scriptCollector(Array(5).fill({ drop: true }));
    const record = await log();
    await t.untilRetriedOut(() => t.firstPostOutcomes() === 1, 'the post to fail');
    expect(t.queue().length).toBe(1);
    expect(t.queue().values[0].eventLogModel.toJson()).toBe(record.toJson());
    expect(record.clientDetails).toMatchObject({ country: 'null', isWifi: false });
  });
});

describe('a record that cannot be built', () => {
  // Each row holds a function because the table is read before the tests run: the failure has to
  // be set inside the test, just before the log that should meet it.
  it.each<[string, () => VelmoLiveKitMetaData]>([
    ['a patient name that is not a text', () => callMetaData({ extraData: { userProfileName: 7 } })],
    [
      'a failing device lookup',
      () => {
        t.device.failure = new Error('device service down');
        return callMetaData();
      },
    ],
    [
      'a failing package lookup',
      () => {
        t.packageInfo.failure = new Error('package service down');
        return callMetaData();
      },
    ],
    [
      'a failing connectivity check',
      () => {
        t.http.network.failure = new Error('connectivity service down');
        return callMetaData();
      },
    ],
  ])('fails the log for %s; nothing is posted or queued', async (_case, callOf) => {
    await expect(log(callOf())).rejects.toThrow();
    // Missing posts prove nothing until pending work has had time to show itself. The queue stays
    // empty too, because `log` stores a record only once it is built.
    await settleIo();
    expect(t.posts()).toEqual([]);
    expect(t.queue().length).toBe(0);
  });
});

describe('the first post', () => {
  it.each([200, 201])('counts %i as delivered, queueing nothing', async (status) => {
    t.scriptCollector([{ status, body: { message: 'ok' } }]);
    await logAnswered();
    expect(t.logLines('EventLogUtils')).toContain('Success of Event log post');
    // The record is stored before its post, so delivery shows when `deleteEvent` has emptied the
    // queue. That deletion starts with the success line and may end after it.
    await untilDelivered();
  });

  it('is not waited for; the record is queued with retried 0 before it, and stays after a lasting 500', async () => {
    useFakeClock();
    t.scriptCollector(Array(5).fill({ status: 500 }));
    const record = await log();
    const queued = () => t.queue().values.map((item) => [item.retried, item.eventLogModel.toJson()]);
    expect([t.firstPostOutcomes(), queued()]).toEqual([0, [[0, record.toJson()]]]);
    expect(t.logLines('EventQueueHive')).toContain(`addEvent: ${record.toJson()}`);

    await t.untilRetriedOut(() => t.firstPostOutcomes() === 1, 'the post to fail');
    expect(t.posts()).toHaveLength(5);
    expect(t.logLines('EventLogUtils')).toContain('error of Event log post');
    // Still 0, because `firstPostFailed` only releases the record to the next flush; `retried`
    // counts failed queued posts, not the first one.
    expect(queued()).toEqual([[0, record.toJson()]]);
  });

  it("keeps the call's token out of the queued record, the post and the log", async () => {
    // A refusal keeps the record in the queue, so the stored copy can be searched as well; a
    // delivered one would be deleted.
    t.scriptCollector([{ status: 400, body: { message: 'bad record' } }]);
    await logAnswered(callMetaData({ accessToken: 'rt_secret-room-token' }));
    await untilTrue(() => t.queue().length === 1, 'the record to be queued');
    const kept = [
      ...t.queue().values.map((item) => item.eventLogModel.toJson()),
      ...t.posts(),
      ...t.logLines('EventLogUtils'),
      ...t.logLines('EventQueueHive'),
    ];
    expect(kept.filter((text) => text.includes('rt_secret'))).toEqual([]);
  });

  it('queues a refused record at once, and does not post it again by itself', async () => {
    useFakeClock();
    t.scriptCollector([{ status: 400, body: { message: 'bad record' } }]);
    await logAnswered();
    await untilTrue(() => t.queue().length === 1, 'the record to be queued');
    // A minute of fake time leaves room for a retry, were a 400 retried like a 500. No flush timer
    // runs here, so the single post shows that the refusal ended it.
    await vi.advanceTimersByTimeAsync(60_000);
    await settleIo();
    expect(t.posts()).toHaveLength(1);
  });
});
