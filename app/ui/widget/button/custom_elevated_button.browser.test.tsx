/*
 * Renders the button in a real browser and checks measured sizes and computed custom properties,
 * once with the optional props left out and once with them given. The component sets only
 * `--app-button-*` values on its wrapping box, so reading `--background` or `--border-width` on
 * the `ion-button` also covers the style rules that carry one over to the other.
 */
import { describe, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { Color } from 'videoroom/common/utils/Color.ts';
import 'videoroom/common/widget/ionicTesting.ts';
import { CustomElevatedButton } from './custom_elevated_button.tsx';

/**
 * The alpha byte comes first: 0xffa7180e is opaque, and the CSS text expected below is '#a7180e',
 * without it.
 */
const LOG_IN_RED = new Color(0xffa7180e);
const cssVar = (element: Element, name: string) => getComputedStyle(element).getPropertyValue(name).trim();

describe('CustomElevatedButton', () => {
  it('shows its text trimmed, fills the width, and takes the background for its border at width 0', async () => {
    const onPressed = vi.fn();
    // The box gives the default width of 100 % something to fill, so it must measure exactly 300.
    await render(
      <div style={{ width: 300 }}>
        <CustomElevatedButton
          text="  LOG IN  "
          onPressed={onPressed}
          backgroundColor={LOG_IN_RED}
          minHeight={44}
          radius={5}
        />
      </div>,
    );
    const button = page.getByRole('button', { name: 'LOG IN' });
    await expect.element(button).toBeVisible();
    const host = document.querySelector('ion-button')!;
    expect(host.textContent).toBe('LOG IN');
    expect(host.getBoundingClientRect().width).toBe(300);
    expect(host.getBoundingClientRect().height).toBeGreaterThanOrEqual(44);
    // No border is passed: its colour falls back to the background and its width to 0.
    expect([
      cssVar(host, '--background'),
      cssVar(host, '--border-color'),
      cssVar(host, '--border-width'),
    ]).toEqual(['#a7180e', '#a7180e', '0px']);
    await userEvent.click(button);
    expect(onPressed).toHaveBeenCalledOnce();
  });

  it('keeps a given width, border and text colour', async () => {
    await render(
      <CustomElevatedButton
        text="JOIN THE CALL NOW"
        onPressed={() => {}}
        backgroundColor={new Color(0xffffffff)}
        textColor={new Color(0xff2c96f8)}
        borderColor={new Color(0xff2c96f8)}
        borderWidth={1}
        width={200}
        minHeight={40}
        radius={8}
      />,
    );
    const host = document.querySelector('ion-button')!;
    expect(host.getBoundingClientRect().width).toBe(200);
    expect([cssVar(host, '--border-color'), cssVar(host, '--border-width'), cssVar(host, '--color')]).toEqual(
      ['#2c96f8', '1px', '#2c96f8'],
    );
  });
});
