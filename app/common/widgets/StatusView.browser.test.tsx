/*
 * Reads the pill's computed style, first with no colours given and then with a grey passed for
 * both props, so the defaults and the overrides are each covered.
 */
import { describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { ColorExtension } from 'videoroom/common/utils/Color.ts';
import 'videoroom/common/widget/ionicTesting.ts';
import { StatusView } from './StatusView.tsx';

describe('StatusView', () => {
  it('is blue on a 10 % blue fill with a blue border when given no colours', async () => {
    await render(<StatusView name="NEW" />);
    const pill = getComputedStyle(page.getByText('NEW').element());
    expect(pill.color).toBe('rgb(44, 150, 248)');
    expect(pill.borderColor).toBe('rgb(44, 150, 248)');
    // The fill is the border's colour at opacity 0.1, which leaves the text at full strength.
    expect(pill.backgroundColor).toBe('rgba(44, 150, 248, 0.1)');
    expect([pill.fontSize, pill.borderRadius, pill.paddingLeft, pill.paddingTop]).toEqual([
      '12px',
      '4px',
      '12px',
      '6px',
    ]);
  });

  it('takes the status colours of the appointment table', async () => {
    // Both props are needed: `textColor` does not follow `color`, and leaving it out would keep
    // the text accent blue.
    await render(
      <StatusView
        name="MISSED"
        color={ColorExtension.toColor('#949494')}
        textColor={ColorExtension.toColor('#949494')}
      />,
    );
    const pill = getComputedStyle(page.getByText('MISSED').element());
    expect(pill.color).toBe('rgb(148, 148, 148)');
    expect(pill.backgroundColor).toBe('rgba(148, 148, 148, 0.1)');
  });
});
