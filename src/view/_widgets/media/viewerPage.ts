/** The name of the full-page media viewer among the root stack's directly pushed pages. */
export const FULL_PAGE_VIEW = '/full_page_view';

/** The PDF page among the root stack's directly pushed pages; its argument is `{ url }`. */
export const PDF_PAGE = '/pdf';
