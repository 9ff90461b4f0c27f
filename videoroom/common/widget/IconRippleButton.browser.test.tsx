/*
 * Renders the button in a real browser, because the badge's place is checked from measured boxes,
 * which need real layout and the component's styles. One test covers the badge's text, position
 * and the click; the other its absence.
 */
import { peopleOutline } from 'ionicons/icons';
import { describe, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { IconRippleButton } from './IconRippleButton.tsx';
import './ionicTesting.ts';

describe('IconRippleButton', () => {
  it.each([
    [24, '3', '3'],
    [40, '12', '12'],
    [24, undefined, '0'],
  ])(
    'with icon size %i and badge text %s shows the badge "%s" overhanging the icon, unclipped',
    async (iconSize, badgeText, shown) => {
      const onPressed = vi.fn();
      await render(
        <div style={{ padding: 40 }}>
          <IconRippleButton
            icon={peopleOutline}
            onPressed={onPressed}
            tooltip="Waiting users"
            showBadge
            badgeText={badgeText}
            iconSize={iconSize}
          />
        </div>,
      );
      const button = page.getByRole('button', { name: 'Waiting users' });
      // An exact match keeps "3" from also matching longer texts that contain it.
      const badge = page.getByText(shown, { exact: true });
      await expect.element(badge).toBeVisible();

      const icon = document.querySelector('ion-icon')!.getBoundingClientRect();
      const box = badge.element().getBoundingClientRect();
      expect(icon.width).toBe(iconSize);
      // The badge reaches 8 pixels above and 8 pixels to the right of the icon at both icon sizes,
      // so the overhang must not scale with the icon.
      expect([box.top, box.right]).toEqual([icon.top - 8, icon.right + 8]);
      // Equal sides keep the badge round for one digit and for two.
      expect(box.width).toBe(box.height);
      expect(box.left).toBeLessThan(icon.right);
      expect(box.bottom).toBeGreaterThan(icon.top);
      // The button clips what it holds to its circle.
      expect(badge.element().closest('ion-button')).toBeNull();

      await userEvent.click(button);
      expect(onPressed).toHaveBeenCalledOnce();
    },
  );

  it('shows no badge unless asked', async () => {
    await render(
      <IconRippleButton icon={peopleOutline} onPressed={() => undefined} tooltip="Switch" badgeText="3" />,
    );
    // Waiting for the button first proves the component has rendered; otherwise the missing badge
    // below would prove nothing.
    await expect.element(page.getByRole('button', { name: 'Switch' })).toBeVisible();
    expect(page.getByText('3').query()).toBeNull();
  });
});
