import type { AxiosInstance } from 'axios';

import type { ScreenContext } from '@/core/base/model/ScreenContext';
import {
  apiUrl,
  authHeaders,
  type FailureHandling,
  send,
  showRefusal,
  showRequestFailure,
} from '@/core/init/network/request';

import { EditMe } from '../model/EditMe';

export const ME_PATH = 'patient/me';

/**
 * The patient's own record, for the stores that show it. A 200 answer gives its first record
 * (none when the list is empty); another answer shows its "message"; a failure is shown the
 * standard way. Nothing comes back in those cases.
 */
export async function requestEditMe(
  context: ScreenContext | undefined,
  dio: AxiosInstance,
  failure: FailureHandling = {},
): Promise<EditMe | undefined> {
  const outcome = await send(() => dio.get(apiUrl(ME_PATH), { headers: authHeaders() }), {
    parse: (body, response) => (response.status === 200 ? EditMe.listFromBody(body) : undefined),
  });
  if (!outcome.ok) {
    showRequestFailure(context, outcome.problem, failure);
    return undefined;
  }
  if (outcome.data === undefined) {
    showRefusal(context, outcome.body);
    return undefined;
  }
  return outcome.data[0];
}
