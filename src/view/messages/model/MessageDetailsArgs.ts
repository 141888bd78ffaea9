import { Message } from './Message';

/**
 * What the message-details page is opened with: an inbox thread, or only the thread's message id
 * (a push names no more), in which case the page loads the thread itself.
 */
export type MessageDetailsArgs = { message?: Message; id?: string };

/** The page's argument in one shape: the thread itself, or the id to load it by. */
export type MessageDetailsTarget = { message: Message } | { id: string };

const isDigits = (value: unknown): value is string =>
  typeof value === 'string' && /^\d+$/.test(value);

/**
 * Reads what the page was opened with: a `Message` (the inbox, through the route table), or
 * `MessageDetailsArgs` holding a thread or an all-digits id (the push router). Anything else
 * names no thread.
 */
export function readMessageDetailsArgs(argument: unknown): MessageDetailsTarget | undefined {
  if (argument instanceof Message) return { message: argument };
  if (isDigits(argument)) return { id: argument };
  if (typeof argument !== 'object' || argument === null) return undefined;
  const { message, id } = argument as { message?: unknown; id?: unknown };
  if (message instanceof Message) return { message };
  if (isDigits(id)) return { id };
  return undefined;
}
