// What a document's path or address says of its file: the name, and whether it is a picture or a PDF.

const PICTURE_ENDINGS = ['.jpg', '.jpeg', '.png', '.gif', '.bmp'];

/** The last "/"-separated part. */
export function fileNameOf(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

/** A local file that previews as a picture (by its ending, in any case); anything else shows as a PDF. */
export function isPicturePath(path: string): boolean {
  const lower = path.toLowerCase();
  return PICTURE_ENDINGS.some((ending) => lower.endsWith(ending));
}

export function mentionsPdf(pathOrUrl: string | undefined): boolean {
  return (pathOrUrl ?? '').includes('.pdf');
}

/** Whether the part of the address after its last "." is "pdf". */
export function endsInPdf(url: string | undefined): boolean {
  return url !== undefined && url.includes('.') && url.slice(url.lastIndexOf('.') + 1) === 'pdf';
}
