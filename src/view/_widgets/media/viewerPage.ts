import type { ArgumentShape } from '@/core/init/navigation/routeTable';

/** The name of the full-page media viewer among the root stack's directly pushed pages. */
export const FULL_PAGE_VIEW = '/full_page_view';

/** The PDF page among the root stack's directly pushed pages. */
export const PDF_PAGE = '/pdf';

/** What the PDF page is opened with: the document's address as the thread lists it. */
export interface PdfPageArgument {
  url: string;
}

export const pdfPageArgument: ArgumentShape<PdfPageArgument> = {
  name: 'PdfPageArgument',
  is: (value): value is PdfPageArgument =>
    typeof value === 'object' &&
    value !== null &&
    typeof (value as { url?: unknown }).url === 'string',
};
