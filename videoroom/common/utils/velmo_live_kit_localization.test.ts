/*
 * Checks which part of a literal is shown, down to literals with an empty or missing English part,
 * and that lookup works with and without an installed instance.
 */
import { describe, expect, it } from 'vitest';
import { translateString, VelmoLiveKitLocalizations } from './velmo_live_kit_localization.ts';

describe('translateString', () => {
  it.each([
    ['###ne:हो^^en:Yes', 'Yes'],
    ['###ne:हो^^en:', 'हो'],
    ['Retry', 'Retry'],
    ['Time: 10', ' 10'],
    ['', ''],
    ['###ne:रद्द गर्नुहोस्^^en:Cancel^^nb:^^mtl:^^bjp:^^tmg:^^mrg:^^grg:^^skr:^^thr:^^dtl:^^bjk:', 'Cancel'],
    ['###ne:^^en:', ''],
    ['###ne:त्रुटि^^fr:Erreur^^en:Error', 'Error'],
    ['en:^^en:Second', 'Second'],
    ['###ne:a:b^^de:x', 'a:b'],
  ])('%j shows %j', (literal, shown) => {
    expect(translateString(literal)).toBe(shown);
  });

  it('works before init and keeps the instance that init installs', () => {
    // Without an installed instance each read makes a new one, so two reads differ. The instance
    // is static and stays installed, so this must come before init.
    expect(VelmoLiveKitLocalizations.instance).not.toBe(VelmoLiveKitLocalizations.instance);
    VelmoLiveKitLocalizations.init();
    const installed = VelmoLiveKitLocalizations.instance;
    expect(VelmoLiveKitLocalizations.instance).toBe(installed);
    expect(installed.locale).toBe('en');
    expect(translateString('###ne:होइन^^en:No')).toBe('No');
  });
});
