/*
 * Runs the browser picker against a stubbed file chooser, since a test cannot operate the system's
 * dialog. `answerChooser` must be called before the pick: it replaces the input's `click`, which
 * then answers at once with files or a cancel. The inputs it collects show afterwards how the
 * chooser was set up.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createWebImagePicker } from './imagePickerWeb.ts';

/** Answers the next file chooser the page opens with `files`, or cancels it. */
function answerChooser(files: File[] | 'cancel') {
  const opened: HTMLInputElement[] = [];
  // The picker creates its input internally, so the stub sits on the prototype. It is a plain
  // function because `this` must be the clicked input.
  vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (this: HTMLInputElement) {
    opened.push(this);
    if (files === 'cancel') {
      this.dispatchEvent(new Event('cancel'));
      return;
    }
    // An input accepts only a `FileList`, not an array, and a `DataTransfer` can build one.
    const transfer = new DataTransfer();
    for (const file of files) transfer.items.add(file);
    this.files = transfer.files;
    this.dispatchEvent(new Event('change'));
  });
  // Still empty here; each later click adds its input to this same array.
  return opened;
}

afterEach(() => vi.restoreAllMocks());

const file = (name: string) => new File([name], name, { type: 'image/png' });

describe('the browser’s image picker', () => {
  it('gives the chosen files in order under stable paths that keep their names, and shows them', async () => {
    const picker = createWebImagePicker();
    const opened = answerChooser([file('a.png'), file('b.png')]);

    const picked = await picker.pickImages();

    // The number counts the picks of this one picker, so two files chosen together get 1 and 2.
    expect(picked.map((one) => one.path)).toEqual(['picked/1/a.png', 'picked/2/b.png']);
    expect(await picked[1].read().then((blob) => blob.text())).toBe('b.png');
    expect(picker.displayUrl('picked/1/a.png')).toMatch(/^blob:/);
    expect(picker.displayUrl('picked/9/x.png')).toBeUndefined();
    // The input is no longer connected because the picker removes it once answered.
    expect([opened[0].multiple, opened[0].accept, opened[0].isConnected]).toEqual([true, 'image/*', false]);
  });

  it('asks for a capture from the rear camera, and gives nothing when cancelled', async () => {
    const picker = createWebImagePicker();
    const opened = answerChooser('cancel');
    expect(await picker.takePhoto({ quality: 50 })).toBeUndefined();
    expect(await picker.pickImages()).toEqual([]);
    // The first input is the photo's; the gallery pick opened a second one.
    expect([opened[0].capture, opened[0].multiple]).toEqual(['environment', false]);
  });
});
