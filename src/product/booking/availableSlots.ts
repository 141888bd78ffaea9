import type { AxiosInstance } from 'axios';

import type { ScreenContext } from '@/core/base/model/ScreenContext';
import { logger } from '@/core/init/logger/logger';
import { DioManager } from '@/core/init/network/DioManager';
import { asList, asObject } from '@/core/init/network/json';
import {
  apiUrl,
  authHeaders,
  isEnvelopeSuccess,
  pathId,
  send,
  showRequestFailure,
} from '@/core/init/network/request';
import { AvaliableTime } from '@/view/services/consultant/model/AvaliableTime';

/** Day, month and year exactly as the slot path takes them, leading zeros kept. */
const DAY = /^(\d{2})\/(\d{2})\/(\d{4})$/;

/** The path of one consultant's slots on one "dd/MM/yyyy" day; undefined when either is malformed. */
export function slotPath(consultantId: unknown, date: string): string | undefined {
  const day = DAY.exec(date);
  if (!day) return undefined;
  let id: string;
  try {
    id = pathId(consultantId);
  } catch {
    return undefined;
  }
  return `appointment/${id}/${day[1]}/${day[2]}/${day[3]}`;
}

function readSlots(body: unknown): AvaliableTime[] | undefined {
  if (!isEnvelopeSuccess(body)) return undefined;
  return asList(asObject(body).data, '"data"').map((item) =>
    AvaliableTime.fromJson(asObject(item, 'a slot')),
  );
}

/**
 * The bookable slots of a consultant's day, in the answer's order. A refusal gives nothing without
 * a word (the grid shows its own empty state); a lost connection or an unreadable answer gives
 * nothing after the standard notice. A malformed day or id sends nothing at all.
 */
export async function listAvaliableAppointment(
  context: ScreenContext | undefined,
  consultantId: unknown,
  date: string,
  dio: AxiosInstance = DioManager.instance.dio,
): Promise<AvaliableTime[] | undefined> {
  const path = slotPath(consultantId, date);
  if (!path) {
    logger.warn('Slots not asked for: the day or the consultant is malformed');
    return undefined;
  }
  const outcome = await send(() => dio.get(apiUrl(path), { headers: authHeaders() }), {
    parse: readSlots,
  });
  if (!outcome.ok) {
    showRequestFailure(context, outcome.problem);
    return undefined;
  }
  return outcome.data;
}
