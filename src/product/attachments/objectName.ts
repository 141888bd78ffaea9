import { v1 } from 'uuid';

import { randomBytes } from '@/core/init/crypto/randomBytes';

export type AttachmentExtension = '.jpg' | '.pdf' | '.mp4';

/**
 * The name an attachment is stored under: a time-based UUID in its 36-character form, "_", the
 * slot number and the kind's extension. The UUID's node and clock parts come from the platform's
 * secure generator, as the phones' JavaScript engine has none of its own.
 */
export function makeObjectName(
  slot: number,
  extension: AttachmentExtension,
  random: (count: number) => Uint8Array = randomBytes,
): string {
  return `${v1({ random: random(16) })}_${slot}${extension}`;
}
