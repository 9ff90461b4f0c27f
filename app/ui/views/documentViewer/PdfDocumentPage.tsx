/**
 * A PDF document on a page of its own: every page of it drawn to the screen's width, one under the other, with
 * the loading view while it is fetched and an error view with a retry when it cannot be read.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';
import { ErrorView } from '../../../common/widgets/error_view.tsx';
import { LoadingView } from '../../../common/widgets/loading_view.tsx';
import { BackAppBar } from '../../widget/appBar/BackAppBar.tsx';
import { drawPage, openPdf, type PDFDocumentProxy } from './pdfDocument.ts';
import './PdfDocumentPage.css';

const OPEN_FAILED = 'The document could not be opened.';

type Reading = { state: 'loading' } | { state: 'failed' } | { state: 'loaded'; document: PDFDocumentProxy };

export function PdfDocumentPage({ url, title }: { url: string; title: string }) {
  const [attempt, setAttempt] = useState(0);
  const reading = usePdf(url, attempt);
  return (
    <IonPage>
      <BackAppBar title={title} />
      <IonContent className="pdf-document">
        {reading.state === 'loading' && <LoadingView />}
        {reading.state === 'failed' && (
          <ErrorView message={OPEN_FAILED} onRetry={() => setAttempt(attempt + 1)} />
        )}
        {reading.state === 'loaded' &&
          Array.from({ length: reading.document.numPages }, (_, index) => (
            <PdfPage key={index} document={reading.document} number={index + 1} />
          ))}
      </IonContent>
    </IonPage>
  );
}

/** Reads the document; a new attempt or leaving the page stops the reading under way. */
function usePdf(url: string, attempt: number): Reading {
  const key = `${attempt}:${url}`;
  const [outcome, setOutcome] = useState<{ key: string; reading: Reading }>();
  useEffect(() => {
    let stopped = false;
    const task = openPdf(url);
    task
      .then((loading) => loading.promise)
      .then((document) => {
        if (!stopped) setOutcome({ key, reading: { state: 'loaded', document } });
      })
      .catch((error: unknown) => {
        if (stopped) return;
        console.warn('Could not read the PDF document', error);
        setOutcome({ key, reading: { state: 'failed' } });
      });
    return () => {
      stopped = true;
      task.then((loading) => loading.destroy()).catch(() => undefined);
    };
  }, [url, key]);
  return outcome?.key === key ? outcome.reading : { state: 'loading' };
}

function PdfPage({ document, number }: { document: PDFDocumentProxy; number: number }) {
  const canvas = useRef<HTMLCanvasElement>(null);
  useEffect(() => {
    const element = canvas.current;
    if (!element) return;
    const drawing = drawPage(document, number, element, element.clientWidth);
    drawing.done.catch((error: unknown) =>
      console.warn(`Could not draw page ${number} of the PDF document`, error),
    );
    return () => drawing.cancel();
  }, [document, number]);
  return <canvas ref={canvas} className="pdf-document__page" aria-label={`Page ${number}`} />;
}
