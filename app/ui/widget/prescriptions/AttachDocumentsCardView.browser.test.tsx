/*
 * Drives the documents card through real clicks, with a fake image picker and a stubbed `postFile`
 * in place of the device and the server. An upload started by the card lands in `uploads` and
 * stays pending until the test reports progress or answers it, which lets the tests look at the
 * card in the middle of an upload. `showCard` seeds the list through `UploadImageScope`, and
 * `tiles` reads back the documents in the order they are drawn. Picker, uploads and spy are set up
 * anew before each test and undone after it.
 */
import type { AxiosResponse } from 'axios';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import 'videoroom/common/widget/ionicTesting.ts';
import { renderInNavigator } from 'videoroom/common/widget/navigatorTesting.tsx';
import { ConsultantDioManager, type UploadProgress } from '../../../ApiUtils/dio_manager.ts';
import { FakeImagePicker, imagePickerPort } from '../../../common/platform/imagePicker.ts';
import { AttachmentStatus } from '../../../core/enum/attachmentStatus.ts';
import { AttachmentModel } from '../../../core/model/attachment/attachmentModel.ts';
import { UploadImageScope } from '../../../Providers/UploadFileProvider/uploadImageScope.tsx';
import '../../../theme/variables.css';
import { AttachDocumentsCardView, AttachDocumentsViewType } from './AttachDocumentsCardView.tsx';

/**
 * A real, decodable picture, used both as the content of picked files and as the image behind
 * served documents.
 */
const PICTURE = new Blob(
  [
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 10 10"><rect width="10" height="10" fill="#2c96f8"/></svg>',
  ],
  { type: 'image/svg+xml' },
);
/**
 * Documents add a fragment such as `#report.png` to this URL: the addresses differ, yet they load
 * the same blob.
 */
const pictureUrl = URL.createObjectURL(PICTURE);

let picker: FakeImagePicker;
/** Each upload waits for the test to answer it. */
let uploads: { progress: UploadProgress; answer: (status: number, body?: object) => void }[];

beforeEach(() => {
  // Registered on the port and also handed to the card as a prop by `showCard`, so both routes
  // reach the same fake.
  picker = new FakeImagePicker();
  imagePickerPort.use(picker);
  uploads = [];
  // The promise stays open until `answer` is called, so a test that never answers leaves its
  // upload running.
  vi.spyOn(ConsultantDioManager.instance, 'postFile').mockImplementation(
    (_form, progress) =>
      new Promise<AxiosResponse<string>>((resolve) =>
        uploads.push({
          progress,
          // The default body is built when `answer` is called, not when the upload starts, so
          // `uploads.length` counts the uploads begun by then. Answered one at a time, the first
          // three get the tokens `#1`, `#2` and `#3`.
          answer: (status, body = { status: 200, data: { fileToken: `${pictureUrl}#${uploads.length}` } }) =>
            resolve({ status, data: JSON.stringify(body) } as AxiosResponse<string>),
        }),
      ),
  );
});
afterEach(() => {
  imagePickerPort.reset();
  vi.restoreAllMocks();
});

/**
 * A document as the server lists it: no local file path and no key, which the delete test adds
 * through `extra` to stand for this device's uploads.
 */
const served = (name: string, extra: Partial<ConstructorParameters<typeof AttachmentModel>[0]> = {}) =>
  new AttachmentModel({ name, url: `${pictureUrl}#${name}`, type: 'IMAGE', createdTimeStamp: 0, ...extra });

async function showCard(seed: AttachmentModel[] = [], onUploaded = vi.fn()) {
  // A new scope id per call gives each card a scope of its own, filled from `seed`.
  const rendered = await renderInNavigator(
    <UploadImageScope scope={{ id: crypto.randomUUID(), seed }}>
      <AttachDocumentsCardView
        isFromHistory
        onUploaded={onUploaded}
        imagePicker={picker}
        viewType={AttachDocumentsViewType.ALL}
      />
    </UploadImageScope>,
  );
  return { ...rendered, onUploaded };
}

const photo = (name: string) => picker.file(`/data/cache/${name}`, PICTURE);
/**
 * Labels come in document order, so comparing the whole array also checks the sorting.
 */
const tiles = () =>
  [...document.querySelectorAll('.document-tile__open')].map((tile) => tile.getAttribute('aria-label'));

async function addFrom(source: 'Camera' | 'Gallery') {
  await userEvent.click(page.getByRole('button', { name: 'Add' }));
  await userEvent.click(page.getByRole('button', { name: source }));
}

describe('AttachDocumentsCardView', () => {
  it('asks for the source, uploads gallery picks one after another and lists them newest first', async () => {
    const { onUploaded } = await showCard([served('report.png')]);
    picker.gallery = [photo('one.jpg'), photo('two.jpg'), photo('three.jpg')];

    await userEvent.click(page.getByRole('button', { name: 'Add' }));
    await expect.element(page.getByText('Select or capture image to upload')).toBeVisible();
    await expect.element(page.getByRole('button', { name: 'Cancel' })).toBeVisible();
    await userEvent.click(page.getByRole('button', { name: 'Gallery' }));

    // The count reaches `index + 1` and no further until the current upload is answered, which
    // shows that the picks go up one by one and not in parallel.
    for (const [index, name] of ['one.jpg', 'two.jpg', 'three.jpg'].entries()) {
      await expect.poll(() => uploads.length).toBe(index + 1);
      await expect.element(page.getByText('Uploading...')).toBeVisible();
      // While an upload runs, its progress tile is shown and Add is gone, so no second pick can
      // start.
      expect(page.getByRole('button', { name: 'Add' }).query()).toBeNull();
      // 30 of 120 bytes is 25 percent, the value expected on the progress bar.
      uploads[index].progress(30, 120);
      await expect.element(page.getByRole('progressbar')).toHaveAttribute('aria-valuenow', '25');
      uploads[index].answer(200);
      await expect.poll(tiles).toContain(`Open ${name}`);
    }
    expect(tiles()).toEqual(['Open three.jpg', 'Open two.jpg', 'Open one.jpg', 'Open report.png']);
    // The callback gets the whole list after an upload, not just the new document: one seeded
    // report plus one, two and three photos.
    expect(onUploaded.mock.calls.map(([listed]) => listed.length)).toEqual([2, 3, 4]);
    await expect.element(page.getByRole('button', { name: 'Add' })).toBeVisible();
  });

  it('takes a rear photo at quality 50; an answer whose body status is not 200 is listed unreported', async () => {
    const { onUploaded } = await showCard();
    picker.photo = photo('camera.jpg');
    await addFrom('Camera');
    await expect.poll(() => uploads.length).toBe(1);
    expect(picker.photoOptions).toEqual([{ quality: 50 }]);
    // Before any progress is reported the bar has no value, so it is indeterminate and not at 0.
    await expect.element(page.getByRole('progressbar')).not.toHaveAttribute('aria-valuenow');
    // The HTTP status is 200 and a file token is present, but the status inside the body is 500.
    // The token is enough to list the document; the callback also needs the body status to be 200.
    uploads[0].answer(200, { status: 500, data: { fileToken: pictureUrl } });
    await expect.poll(tiles).toEqual(['Open camera.jpg']);
    expect(onUploaded).not.toHaveBeenCalled();
  });

  it('shows the error tile after a failure; its retry uploads the same file and brings Add back', async () => {
    await showCard();
    picker.photo = photo('retry.jpg');
    await addFrom('Camera');
    await expect.poll(() => uploads.length).toBe(1);
    // Both statuses are 200 but the file token is missing, and that alone makes the upload count
    // as failed.
    uploads[0].answer(200, { status: 200, data: {} });
    await expect.element(page.getByText('Error', { exact: true })).toBeVisible();

    await userEvent.click(page.getByRole('button', { name: 'Retry upload' }));
    // The retry sends a second request without another pick; the single tile at the end shows that
    // the failed attempt left no entry behind.
    await expect.poll(() => uploads.length).toBe(2);
    uploads[1].answer(200);
    await expect.element(page.getByRole('button', { name: 'Add' })).toBeVisible();
    expect(tiles()).toEqual(['Open retry.jpg']);
  });

  // The fake has no photo and no gallery files set, so the first two attempts come back empty. The
  // third is cancelled in the source dialog and never reaches the picker, hence two recorded
  // calls.
  it('does nothing when no photo is taken or the pick is cancelled', async () => {
    await showCard();
    await addFrom('Camera');
    await addFrom('Gallery');
    await userEvent.click(page.getByRole('button', { name: 'Add' }));
    await userEvent.click(page.getByRole('button', { name: 'Cancel' }));
    expect(picker.calls).toEqual(['takePhoto', 'pickImages']);
    expect(uploads).toEqual([]);
    await expect.element(page.getByRole('button', { name: 'Add' })).toBeVisible();
  });

  it('offers delete only for this device’s uploads, after a confirmation, without reporting it', async () => {
    // Of the three documents only this one qualifies for delete: the draft has a local path and
    // key too but is marked as a draft, and the report has neither.
    const uploaded = served('mine.jpg', { fileNamePath: '/data/cache/mine.jpg', key: '1' });
    const draft = served('draft.jpg', { fileNamePath: '/data/cache/draft.jpg', key: '2', isDraft: true });
    const { onUploaded } = await showCard([uploaded, draft, served('report.png')]);
    expect(page.getByRole('button', { name: 'Delete image' }).elements()).toHaveLength(1);
    // None of the three was given a status, and the chip then reads CREATED.
    expect([...document.querySelectorAll('.document-tile__status')].map((chip) => chip.textContent)).toEqual([
      'CREATED',
      'CREATED',
      'CREATED',
    ]);

    await userEvent.click(page.getByRole('button', { name: 'Delete image' }));
    await expect.element(page.getByText('Are you sure you want to delete this image?')).toBeVisible();
    // Answering No must leave the list as it was; the second round confirms with Yes.
    await userEvent.click(page.getByRole('button', { name: 'No' }));
    expect(tiles()).toHaveLength(3);
    await userEvent.click(page.getByRole('button', { name: 'Delete image' }));
    await userEvent.click(page.getByRole('button', { name: 'Yes' }));
    await expect.poll(tiles).toEqual(['Open draft.jpg', 'Open report.png']);
    // The callback belongs to uploads, so a caller that keeps its own copy of the list does not
    // learn of a deletion through it.
    expect(onUploaded).not.toHaveBeenCalled();
  });

  it('shows a PDF as a sign and leaves it out of the viewer, which opens on the tapped document', async () => {
    // `served` still sets the type to IMAGE here, so the PDF sign cannot depend on the type.
    const pdf = served('summary.pdf', {
      url: 'https://files.test/summary.pdf',
      status: AttachmentStatus.VALID,
    });
    // The PDF sits between the two pictures, so the viewer's page number differs from the list
    // position: b.png is third in the list but page 2 of 2. Its later timestamp does not move it
    // ahead of a.png.
    await showCard([served('a.png'), pdf, served('b.png', { createdTimeStamp: Date.UTC(2026, 11, 2, 12) })]);
    await expect.element(page.getByRole('img', { name: 'PDF document' })).toBeVisible();

    await userEvent.click(page.getByRole('button', { name: 'Open b.png' }));
    await expect.element(page.getByRole('button', { name: 'Page 2' })).toBeVisible();
    expect(page.getByRole('button', { name: /^Page / }).elements()).toHaveLength(2);
    await expect
      .element(page.getByRole('button', { name: 'Page 2' }))
      .toHaveAttribute('aria-current', 'true');
    // The heading is the creation date of the open document; month 11 is December, and noon UTC
    // keeps the day stable in most time zones.
    await expect.element(page.getByRole('heading', { name: 'Wed, Dec 02, 2026' })).toBeVisible();
  });
});
