import type { Message } from './Message';

/**
 * What the message-details page is opened with: an inbox thread, or only the thread's message id
 * (a push names no more), in which case the page loads the thread itself.
 */
export type MessageDetailsArgs = { message?: Message; id?: string };
