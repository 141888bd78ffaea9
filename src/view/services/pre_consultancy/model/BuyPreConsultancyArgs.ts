import { declarePageArgument } from '@/core/init/navigation/routeTable';

import { GotChance } from './GotChance';

/** The paid question page; the route table's entry of the same name opens it without anything. */
export const BUY_PRE_CONSULTANCY_PAGE = '/buy_pre_consultancy';

/** What the question screen hands to the paid page; no card data ever travels here. */
export interface BuyPreConsultancy {
  /** The quota record; its "PreConsultancyProductId" is the product paid for. */
  gotChance: GotChance;
  /** The question, trimmed. */
  message: string;
  /** Object names of the uploaded attachments, the question screen's own list. */
  fileStrings: readonly string[];
}

const isText = (value: unknown): value is string => typeof value === 'string';

/** Whole arguments with a product to pay for; anything else opens the page-not-found content. */
export function isBuyPreConsultancy(value: unknown): value is BuyPreConsultancy {
  if (typeof value !== 'object' || value === null) return false;
  const a = value as Partial<Record<keyof BuyPreConsultancy, unknown>>;
  return (
    a.gotChance instanceof GotChance &&
    a.gotChance.preConsultancyProductId !== undefined &&
    isText(a.message) &&
    Array.isArray(a.fileStrings) &&
    a.fileStrings.every(isText)
  );
}

declarePageArgument(BUY_PRE_CONSULTANCY_PAGE, {
  name: 'BuyPreConsultancy',
  is: isBuyPreConsultancy,
});
