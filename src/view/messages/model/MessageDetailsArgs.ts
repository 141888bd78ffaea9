import type { ArgumentShape } from '@/core/init/navigation/routeTable';

import { Message } from './Message';

/** A thread named only by its message id (a push names no more); the page loads the thread. */
export class MessageThreadId {
  constructor(readonly id: string) {
    Object.freeze(this);
  }
}

/**
 * What the message-details page is opened with: an inbox thread, or the id of one to load. Both
 * ways in go through the same route check, so the page never meets another shape.
 */
export type MessageDetailsArgs = Message | MessageThreadId;

export const messageDetailsArgument: ArgumentShape<MessageDetailsArgs> = {
  name: 'Message or MessageThreadId',
  is: (value): value is MessageDetailsArgs =>
    value instanceof Message || (value instanceof MessageThreadId && /^\d+$/.test(value.id)),
};
