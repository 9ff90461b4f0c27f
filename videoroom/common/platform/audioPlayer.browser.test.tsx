/*
 * Drives the web adapter through a real audio element, once with a playable sound and once with an
 * undecodable one. The sounds are data addresses built in memory, so no asset file is needed.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { resetPorts } from './port.ts';
import { audioPlayersPort } from './audioPlayer.ts';

afterEach(() => resetPorts());

/** A quarter second of silence as a WAV data address. */
function silentWav(): string {
  const rate = 8000;
  // 8000 / 4 gives 2000 one-byte samples, so header and data take 2044 bytes.
  const samples = rate / 4;
  const bytes = new DataView(new ArrayBuffer(44 + samples));
  const ascii = (at: number, text: string) =>
    [...text].forEach((char, i) => bytes.setUint8(at + i, char.charCodeAt(0)));
  ascii(0, 'RIFF');
  // The RIFF size leaves out the first 8 bytes: 36 + 2000 = 2036. WAV numbers are little-endian,
  // hence `true`.
  bytes.setUint32(4, 36 + samples, true);
  ascii(8, 'WAVEfmt ');
  bytes.setUint32(16, 16, true);
  bytes.setUint16(20, 1, true);
  bytes.setUint16(22, 1, true);
  bytes.setUint32(24, rate, true);
  bytes.setUint32(28, rate, true);
  bytes.setUint16(32, 1, true);
  bytes.setUint16(34, 8, true);
  ascii(36, 'data');
  bytes.setUint32(40, samples, true);
  // 8-bit WAV samples are unsigned, so silence is the midpoint 128, not 0.
  for (let i = 0; i < samples; i++) bytes.setUint8(44 + i, 128);
  const binary = String.fromCharCode(...new Uint8Array(bytes.buffer));
  return `data:audio/wav;base64,${btoa(binary)}`;
}

describe('the web audio player', () => {
  it('plays a loaded sound and reports playing until stopped', async () => {
    const player = audioPlayersPort.get().createPlayer();
    player.load(silentWav());
    player.setLooping(false);
    // Not awaited yet: `playing` must already be true while the element is still starting.
    const playing = player.play();
    expect(player.playing).toBe(true);
    await playing;
    player.stop();
    expect(player.playing).toBe(false);
  });

  it('rejects a play the platform refuses, and then does not report playing', async () => {
    const player = audioPlayersPort.get().createPlayer();
    player.load('data:audio/wav;base64,AAAA');
    await expect(player.play()).rejects.toThrow();
    expect(player.playing).toBe(false);
  });
});
