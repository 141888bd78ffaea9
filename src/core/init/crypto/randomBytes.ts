/**
 * The one module that takes random bytes from the platform's secure generator. It works in the
 * browser as well, so it has no web twin; Hermes has no global generator, hence this module.
 */
import { getRandomBytes } from 'expo-crypto';

export function randomBytes(count: number): Uint8Array {
  return getRandomBytes(count);
}
