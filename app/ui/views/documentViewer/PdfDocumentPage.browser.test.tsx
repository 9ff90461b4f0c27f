/*
 * Runs the PDF page in a real browser, once with a readable document and once with bytes that are
 * no PDF. Both tests push the page onto a fresh navigator and then wait for what appears, since
 * reading and drawing finish later. The failing case presses Retry and expects the error message
 * again.
 */
import { describe, expect, it } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import 'videoroom/common/widget/ionicTesting.ts';
import { renderInNavigator } from 'videoroom/common/widget/navigatorTesting.tsx';
import '../../../theme/variables.css';
import sample from '../devGallery/samples/discharge-summary.pdf?url';
import { PdfDocumentPage } from './PdfDocumentPage.tsx';

/** Whether the canvas holds anything but blank pixels. */
function drawn(canvas: HTMLCanvasElement | null): boolean {
  // getImageData throws for a width of 0, and the canvas may not exist yet while the test polls,
  // so both count as not drawn.
  if (!canvas || canvas.width === 0) return false;
  const pixels = canvas.getContext('2d')!.getImageData(0, 0, canvas.width, canvas.height).data;
  return pixels.some((value, index) => index % 4 !== 3 && value < 200);
}

describe('PdfDocumentPage', () => {
  it('draws every page of the document, fetched from its own address', async () => {
    const { navigator } = await renderInNavigator();
    // The push is not awaited, and its rejection is swallowed so that it cannot surface as an
    // unhandled error in the run.
    navigator
      .push(() => <PdfDocumentPage url={sample} title="discharge-summary.pdf" />)
      .catch(() => undefined);
    await expect.element(page.getByText('discharge-summary.pdf')).toBeVisible();
    await expect
      .poll(() => drawn(document.querySelector<HTMLCanvasElement>('canvas[aria-label="Page 1"]')), {
        timeout: 20_000,
      })
      .toBe(true);
    // The page makes one canvas per document page, so this holds only while the sample PDF has a
    // single page.
    expect(document.querySelectorAll('canvas')).toHaveLength(1);
  });

  it('offers a retry when the document cannot be read', async () => {
    const { navigator } = await renderInNavigator();
    // The address itself can be fetched and claims to be a PDF; it is the content that cannot be
    // read.
    const missing = URL.createObjectURL(new Blob(['not a pdf'], { type: 'application/pdf' }));
    navigator.push(() => <PdfDocumentPage url={missing} title="broken.pdf" />).catch(() => undefined);
    await expect
      .element(page.getByText('The document could not be opened.'), { timeout: 20_000 })
      .toBeVisible();
    await userEvent.click(page.getByRole('button', { name: 'Retry' }));
    await expect
      .element(page.getByText('The document could not be opened.'), { timeout: 20_000 })
      .toBeVisible();
  });
});
