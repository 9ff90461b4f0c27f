/**
 * A PDF document read with PDF.js, which loads on first use. It runs on the page's own thread (its worker code
 * is loaded as a module, not started as a worker), and the legacy build serves the phones' older web views.
 */
import type { PDFDocumentLoadingTask, PDFDocumentProxy, RenderTask } from 'pdfjs-dist/legacy/build/pdf.mjs';

export type { PDFDocumentProxy };

let library: Promise<typeof import('pdfjs-dist/legacy/build/pdf.mjs')> | undefined;

function pdfjs() {
  library ??= import('pdfjs-dist/legacy/build/pdf.worker.mjs').then(
    () => import('pdfjs-dist/legacy/build/pdf.mjs'),
  );
  return library;
}

/** Starts reading the document at `url`; destroying the task stops it. */
export async function openPdf(url: string): Promise<PDFDocumentLoadingTask> {
  const { getDocument } = await pdfjs();
  return getDocument({ url });
}

export interface Drawing {
  readonly done: Promise<void>;
  /** Stops the drawing; `done` then settles without drawing more. */
  cancel(): void;
}

/** Draws page `number` (from 1) into `canvas`, `cssWidth` wide on screen at the screen's pixel density. */
export function drawPage(
  document: PDFDocumentProxy,
  number: number,
  canvas: HTMLCanvasElement,
  cssWidth: number,
): Drawing {
  let cancelled = false;
  let rendering: RenderTask | undefined;
  const draw = async () => {
    const page = await document.getPage(number);
    if (cancelled) return;
    const natural = page.getViewport({ scale: 1 });
    const viewport = page.getViewport({ scale: (cssWidth / natural.width) * window.devicePixelRatio });
    canvas.width = Math.floor(viewport.width);
    canvas.height = Math.floor(viewport.height);
    canvas.style.aspectRatio = `${natural.width} / ${natural.height}`;
    rendering = page.render({ canvas, viewport });
    await rendering.promise.catch((error: unknown) => {
      if (!cancelled) throw error;
    });
  };
  return {
    done: draw(),
    cancel: () => {
      cancelled = true;
      rendering?.cancel();
    },
  };
}
