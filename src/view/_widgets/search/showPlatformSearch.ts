import type { ScreenContext } from '@/core/base/model/ScreenContext';

import type { AbstractPlatformSearchDelegate } from './AbstractPlatformSearchDelegate';
import { SearchPageRoute } from './AbstractPlatformSearchDelegate';
import { SEARCH_PAGE } from './searchPage';

/**
 * Opens the search page for `delegate`, with an empty query and the suggestions shown. Settles when
 * the page has gone: with the result given to `close`, or none after the back arrow, the system
 * back action or any other pop.
 */
export async function showPlatformSearch<T>(
  context: Pick<ScreenContext, 'app'>,
  delegate: AbstractPlatformSearchDelegate<T>,
): Promise<T | undefined> {
  delegate.query = '';
  delegate.setBody('suggestions');
  const route = new SearchPageRoute<T>();
  delegate.route = route;
  try {
    await context.app.navigationService.pushPage(SEARCH_PAGE, delegate);
  } finally {
    if (delegate.route === route) {
      delegate.route = undefined;
      delegate.setBody(undefined);
    }
  }
  return route.result;
}
