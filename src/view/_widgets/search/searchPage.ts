import { declarePageArgument } from '@/core/init/navigation/routeTable';

import { AbstractPlatformSearchDelegate } from './AbstractPlatformSearchDelegate';

/** The name of the search page among the root stack's directly pushed pages. */
export const SEARCH_PAGE = '/search';

// The page is opened with the delegate that runs the search.
declarePageArgument(SEARCH_PAGE, AbstractPlatformSearchDelegate);
