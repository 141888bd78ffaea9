/** The title of the feed's pages. */
export const FEED_TITLE = 'Danışmanlarımızdan Paylaşımlar';
