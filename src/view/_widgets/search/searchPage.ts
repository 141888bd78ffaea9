/** The name of the search page among the root stack's directly pushed pages. */
export const SEARCH_PAGE = '/search';
