/*
 * Launches a telephone link through the port and watches the document for the resulting click,
 * checking that the page stays put and no link element is left behind.
 */
import { afterEach, expect, it } from 'vitest';
import { resetPorts } from 'videoroom/common/platform/port.ts';
import { urlLauncherPort } from './urlLauncher.ts';

afterEach(() => resetPorts());

it('follows a "tel:" link without leaving the page', async () => {
  const followed: string[] = [];
  const listen = (event: MouseEvent) => {
    const link = event.target as HTMLAnchorElement;
    followed.push(link.href);
    event.preventDefault();
  };
  // Capturing on the document hears the click before handlers on the link itself.
  document.addEventListener('click', listen, true);
  try {
    const page = location.href;
    expect(await urlLauncherPort.get().launch('tel:+977-9800000000')).toBe(true);
    expect(location.href).toBe(page);
    expect(followed).toEqual(['tel:+977-9800000000']);
    expect(document.querySelectorAll('a[href^="tel:"]')).toHaveLength(0);
  } finally {
    document.removeEventListener('click', listen, true);
  }
});
