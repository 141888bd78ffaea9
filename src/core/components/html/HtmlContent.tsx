import { onDemand } from '@/core/init/on_demand/onDemand';

export type { HtmlContentProps } from './HtmlDocument';

/**
 * Back-end HTML as formatted text (see `HtmlDocument`). The HTML parser comes on demand, with
 * the first document shown: only a few pages show one.
 */
export const HtmlContent = onDemand(() => import('./HtmlDocument'), 'HtmlDocument');
