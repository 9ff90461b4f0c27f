/*
 * Mounts the two gallery viewers in a browser and checks which page they rest on, how that page is
 * titled and marked, and how far it zooms. The pictures are generated here as object URLs, so no
 * network is involved. The pager's state is read from Swiper's class names and from the wrapper's
 * transform; as a turn is animated, those reads are polled until they settle.
 */
import { describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import 'videoroom/common/widget/ionicTesting.ts';
import { renderInNavigator } from 'videoroom/common/widget/navigatorTesting.tsx';
import { AttachmentModel } from '../../../core/model/attachment/attachmentModel.ts';
import { Attachments } from '../../../core/model/consultantListing/consultantListing.ts';
import '../../../theme/variables.css';
import { GalleryPhotoViewWrapper as DocumentsViewer } from '../../widget/prescriptions/AttachDocumentsCardView/GalleryPhotoViewWrapper.tsx';
import { GalleryPhotoViewWrapper as ReportsViewer } from './gallery_phot_view_wrapper.tsx';

const picture = (colour: string, width = 300, height = 400) =>
  URL.createObjectURL(
    new Blob(
      [
        `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}"><rect width="100%" height="100%" fill="${colour}"/></svg>`,
      ],
      { type: 'image/svg+xml' },
    ),
  );
const spinner = () => <p>loading</p>;

const slides = () => [...document.querySelectorAll<HTMLElement>('.swiper-slide')];
/**
 * -1 while no slide is active, for instance before the pager has mounted; polling passes over it.
 */
const activeSlide = () => slides().findIndex((slide) => slide.classList.contains('swiper-slide-active'));
/** The page the pager has come to rest on (its turn finished). */
const restingSlide = () => {
  // The wrapper is one page wide and moves left as the pages advance: a shift of -800 px at a
  // width of 400 gives 2. During a turn the result is a fraction, so an exact match means the
  // pager has come to rest.
  const wrapper = document.querySelector<HTMLElement>('.swiper-wrapper')!;
  const offset = -new DOMMatrix(getComputedStyle(wrapper).transform).m41;
  return offset / wrapper.getBoundingClientRect().width;
};

/** A mouse drag across the pager, as a swipe. */
function swipeLeft() {
  const pager = document.querySelector<HTMLElement>('.swiper')!;
  const { top, height, width } = pager.getBoundingClientRect();
  const y = top + height / 2;
  const at = (type: string, x: number, target: EventTarget) =>
    target.dispatchEvent(
      new PointerEvent(type, {
        bubbles: true,
        clientX: x,
        clientY: y,
        pointerId: 1,
        isPrimary: true,
        pointerType: 'mouse',
        buttons: 1,
      }),
    );
  // The press must land inside the pager to start the drag; Swiper follows the moves and the
  // release on the document. The pointer covers 70% of the width, from 0.8 to 0.1, enough to turn
  // one page.
  at('pointerdown', width * 0.8, document.querySelector('.swiper-slide-active')!);
  for (const x of [0.7, 0.5, 0.3, 0.1]) at('pointermove', width * x, document);
  at('pointerup', width * 0.1, document);
}

describe('the reports viewer', () => {
  it('opens on the given item; a missing item’s page does not stop the swiping', async () => {
    // The gap sits in the middle, so swiping from the first item to the last has to cross it.
    const items = [
      new Attachments({ url: picture('red') }),
      undefined,
      new Attachments({ url: picture('green') }),
    ];
    const { navigator } = await renderInNavigator();
    navigator
      .push(() => <ReportsViewer galleryItems={items} initialIndex={2} loadingBuilder={spinner} />)
      .catch(() => undefined);
    await expect.element(page.getByRole('heading', { name: 'Attached Reports/Documents' })).toBeVisible();
    await expect.poll(activeSlide).toBe(2);
    await expect.poll(() => document.querySelectorAll('[aria-label="Image not available"]').length).toBe(1);

    navigator.pop();
    navigator
      .push(() => <ReportsViewer galleryItems={items} initialIndex={0} loadingBuilder={spinner} />)
      .catch(() => undefined);
    // The second viewer must have settled on its first page before the drag starts.
    await expect.poll(activeSlide).toBe(0);
    swipeLeft();
    // Waiting for rest, not just for the active class, keeps the next drag from starting in the
    // middle of a turn.
    await expect.poll(restingSlide).toBe(1);
    swipeLeft();
    await expect.poll(restingSlide).toBe(2);
  });
});

describe('the documents viewer', () => {
  // Months count from 0, so 11 is December, and noon UTC keeps the calendar day the same in nearly
  // every time zone. The fragment "#/wide.png" gives the second URL a readable last segment
  // without changing which blob is loaded. The third is a picture whose `fileNamePath` ends in
  // ".pdf".
  const documents = [
    new AttachmentModel({ url: picture('red'), createdTimeStamp: Date.UTC(2026, 11, 1, 12) }),
    new AttachmentModel({
      url: `${picture('blue', 1200, 300)}#/wide.png`,
      createdTimeStamp: Date.UTC(2026, 11, 2, 12),
    }),
    new AttachmentModel({
      url: picture('green'),
      fileNamePath: 'picked/1/scan.pdf',
      createdTimeStamp: Date.UTC(2026, 11, 3, 12),
    }),
  ];

  it('titles and names the page shown, marks its thumbnail and turns to a tapped one', async () => {
    const { navigator } = await renderInNavigator();
    navigator
      .showModalBottomSheet(() => (
        <div style={{ height: '92vh' }}>
          <DocumentsViewer galleryItems={documents} initialIndex={1} loadingBuilder={spinner} />
        </div>
      ))
      .catch(() => undefined);
    await expect.element(page.getByRole('heading', { name: 'Wed, Dec 02, 2026' })).toBeVisible();
    await expect.element(page.getByText('wide.png')).toBeVisible();
    // Thumbnails are numbered from 1 and pages from 0, so `initialIndex` 1 belongs to "Page 2".
    const thumbnail = (n: number) => page.getByRole('button', { name: `Page ${n}` }).element();
    expect(getComputedStyle(thumbnail(2)).borderTopWidth).toBe('2px');
    expect(getComputedStyle(thumbnail(2)).borderTopColor).toBe('rgb(44, 150, 248)');
    expect(getComputedStyle(thumbnail(1)).borderTopWidth).toBe('1px');
    await expect.element(page.getByRole('img', { name: 'PDF document' })).toBeVisible();

    (thumbnail(3) as HTMLElement).click();
    await expect.element(page.getByRole('heading', { name: 'Thu, Dec 03, 2026' })).toBeVisible();
    await expect.poll(activeSlide).toBe(2);
    expect(getComputedStyle(thumbnail(3)).borderTopWidth).toBe('2px');
    // The name shown is the last segment of the object URL, a 36-character UUID, and not
    // "scan.pdf" from `fileNamePath`.
    expect(document.querySelector('.documents-viewer__name')!.textContent).toMatch(/^[0-9a-f-]{36}$/);
  });

  it('zooms a wide picture in to 1.1 times its covered scale', async () => {
    const { navigator } = await renderInNavigator();
    navigator
      .push(() => <DocumentsViewer galleryItems={documents} initialIndex={1} loadingBuilder={spinner} />)
      .catch(() => undefined);
    const container = () => slides()[1]?.querySelector('.swiper-zoom-container');
    // The zoom limit is not there from the start, so the attribute is polled until it has a value.
    await expect.poll(() => container()?.getAttribute('data-swiper-zoom')).toBeTruthy();
    const page = slides()[1].querySelector('.photo-gallery__page')!.getBoundingClientRect();
    // Swiper's zoom counts from the contained size, so the covered scale is divided by the
    // contained one. For the 1200 × 300 picture on a 400 × 600 page, covered is 600 / 300 = 2 and
    // contained 400 / 1200 = 1/3, which gives 1.1 × 2 × 3 = 6.6.
    const expected = (1.1 * (page.height / 300)) / (page.width / 1200);
    expect(Number(container()!.getAttribute('data-swiper-zoom'))).toBeCloseTo(expected, 3);
  });
});
