/*
 * Renders `TextWidget` in a real browser and compares the computed styles, so the stylesheet is
 * tested together with the values the component sets.
 */
import { describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { Color } from 'videoroom/common/utils/Color.ts';
import { TextWidget } from './custom_normal_text_widget.tsx';

const style = (text: string) => getComputedStyle(page.getByText(text).element());

describe('TextWidget', () => {
  // The line height follows from the size: 1.2 × 18 = 21.6 px.
  it('is 18, regular, dark grey and start-aligned by default', async () => {
    await render(<TextWidget text="Recent Consultations" />);
    const { fontSize, fontWeight, color, textAlign, lineHeight } = style('Recent Consultations');
    expect([fontSize, fontWeight, color, textAlign, lineHeight]).toEqual([
      '18px',
      '400',
      'rgb(61, 61, 61)',
      'start',
      '21.6px',
    ]);
  });

  // The colour is ARGB: alpha 0x8a is 138, and 138 / 255 is about 0.54, the value the browser
  // reports.
  it('takes size, weight, colour and centring when given', async () => {
    await render(<TextWidget text="No Data" fontSize={25} isBold isCenter color={new Color(0x8a000000)} />);
    const { fontSize, fontWeight, color, textAlign } = style('No Data');
    expect([fontSize, fontWeight, color, textAlign]).toEqual([
      '25px',
      '700',
      'rgba(0, 0, 0, 0.54)',
      'center',
    ]);
  });
});
