import type { AxiosInstance, AxiosResponse } from 'axios';

import { asList, asObject } from '@/core/init/network/json';
import { apiUrl, jsonHeaders, type Outcome, send } from '@/core/init/network/request';
import { Branch } from '@/view/services/halvenor/model/Branch';

function readBranches(body: unknown, response: AxiosResponse): Branch[] | undefined {
  if (response.status !== 200) return undefined;
  return asList(asObject(body).data, '"data"').map((item) =>
    Branch.fromJson(asObject(item, 'a speciality')),
  );
}

/**
 * Every speciality, in the answer's order: the catalogue's list and the feed's filter. Data is
 * undefined for an answer other than 200; each caller shows the failure its own way.
 */
export function requestBranches(dio: AxiosInstance): Promise<Outcome<Branch[] | undefined>> {
  return send(() => dio.get(apiUrl('branch'), { headers: jsonHeaders() }), {
    parse: readBranches,
  });
}
