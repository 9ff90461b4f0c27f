// Event-log records for tests: the ones behind the collector fixtures of the simulator.
import { BrowserDetailModel } from './BrowserDetailModel.ts';
import { ClientDetailModel } from './ClientDetailModel.ts';
import { DeviceDimensionModel } from './DeviceDimensionModel.ts';
import { EventDetailModel } from './EventDetailModel.ts';
import { EventLogModel } from './EventLogModel.ts';
import { EventQueueModelHive } from './EventQueueModelHive.ts';

/** A consultant's "ca-call-init" on an Android phone on Wi-Fi, with a known location. */
export function consultantEventLog(): EventLogModel {
  // Every nested record is filled in here, which the test of the stored layout needs: it expects
  // all six type ids to turn up in one queue item. The event is created at ...600000 and the log
  // stamped at ...600123, 123 ms later, so a mix-up of the two times shows. The picture and phone
  // number are empty texts rather than left out.
  return new EventLogModel({
    meetingId: 'meeting-1',
    ticketId: 'ticket-1',
    userId: 'consultant-1',
    userName: 'Dr. Maya Thapa',
    timestamp: 1767225600123,
    eventDetails: new EventDetailModel({
      event: 'Dr. Maya Thapa pressed the join call button',
      createdAt: 1767225600000,
      name: 'ca-call-init',
      status: 'CONNECT',
    }),
    clientType: 'consultant_app',
    clientDetails: new ClientDetailModel({
      isNative: true,
      platform: 'android',
      appVersion: '1.2.0-rc1',
      deviceName: 'android',
      deviceManufacturer: 'samsung',
      deviceModel: 'sm-a546e',
      deviceOsVersion: '34',
      deviceDimension: new DeviceDimensionModel({ height: '800.0', width: '360.0' }),
      country: 'Nepal',
      city: 'Kathmandu',
      timeZone: 'Asia/Kathmandu',
      ip: '203.0.113.24',
      email: 'maya.thapa@example.test',
      profileImage: '',
      phoneNo: '',
      isWifi: true,
    }),
    userProfileName: 'Ram Shrestha',
    role: 'consultant',
    browserDetails: new BrowserDetailModel({ name: '', version: '', isPrivateBrowsing: '' }),
  });
}

/** A support user's queued "ca-call-acknowledge" without ticket, location, profile name or screen size. */
export function queuedSupportEvent(): EventQueueModelHive {
  // Two kinds of absence stand side by side: country, city and ip hold the four-letter text
  // 'null', while the time zone and screen size are left out and so read back as undefined. The
  // ticket is an empty text, a third case, and must not turn into undefined in storage.
  const eventLogModel = new EventLogModel({
    meetingId: 'meeting-2',
    ticketId: '',
    userId: 'support-1',
    userName: 'Sita Rai',
    timestamp: 1767225600456,
    eventDetails: new EventDetailModel({
      event: 'Sita Rai pressed the acknowledge button',
      createdAt: 1767225600400,
      name: 'ca-call-acknowledge',
      status: 'ACKNOWLEDGED',
    }),
    clientType: 'support_app',
    clientDetails: new ClientDetailModel({
      isNative: true,
      platform: 'ios',
      appVersion: '1.2.0',
      deviceName: 'ios',
      deviceManufacturer: '',
      deviceModel: 'iphone',
      deviceOsVersion: '17.4',
      country: 'null',
      city: 'null',
      ip: 'null',
      isWifi: false,
    }),
    role: 'support',
  });
  // Each call builds new objects, so a test can queue or change its item without touching the one
  // of another test.
  return new EventQueueModelHive({ eventLogModel, retried: 0 });
}
