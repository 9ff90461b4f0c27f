/*
 * Checks how a video room connector is obtained: by naming its kind, or through the port, where a
 * test can put its own in place. The first test really joins the simulator's room, while the
 * second uses fakes alone. Whatever is put into the port is cleared after each test, so it cannot
 * leak into the next.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { startSimulator, type Simulator } from 'simulator/server.ts';
import { FakeVideoRoom, FakeVideoRoomConnector } from './videoRoomTesting.ts';
import { resetPorts } from '../port.ts';
import { videoRoomConnector, videoRoomPort } from './videoRoom.ts';

let sim: Simulator;
beforeAll(async () => {
  sim = await startSimulator();
});
afterAll(() => sim.stop());
afterEach(() => resetPorts());

describe('the video-room port', () => {
  it("joins the simulator's room with the simulated kind", async () => {
    const token = sim.control.video.issueToken({ meetingId: 'm1', identity: 'consultant-1', name: 'Maya' });
    // Naming the kind here keeps the test independent of the build setting that the port's default
    // reads.
    const room = await videoRoomConnector('simulated').connect(sim.urls.video.replace(/^http/, 'ws'), token);
    expect([room.connectionState, room.localParticipant?.identity]).toEqual(['connected', 'consultant-1']);
    await room.dispose();
  });

  it('takes a scripted connector in place of the build’s, which keeps every connect and can fail', async () => {
    const room = new FakeVideoRoom();
    const connector = new FakeVideoRoomConnector(() => room);
    videoRoomPort.use(connector);
    expect(await videoRoomPort.get().connect('ws://video', 'room-token')).toBe(room);
    connector.failure = new Error('invalid room token');
    await expect(videoRoomPort.get().connect('ws://video', '')).rejects.toThrow('invalid room token');
    // The failed connect is listed as well, so a call is recorded even when it rejects.
    expect(connector.connects).toEqual([
      { url: 'ws://video', token: 'room-token' },
      { url: 'ws://video', token: '' },
    ]);
  });
});
