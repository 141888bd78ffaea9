/**
 * HS256 tokens for the sandbox only. The app never checks signatures, but the sandbox does, so a
 * hand-made or stale token is refused the way the real back end would refuse it.
 */
import { createHmac, timingSafeEqual } from 'node:crypto';

export const DEFAULT_SANDBOX_JWT_SECRET = 'sandbox-only-jwt-secret-never-use-in-production';

export interface SandboxClaims {
  id: number;
  name: string;
  surname: string;
  email: string;
  iat?: number;
  exp?: number;
}

export interface SignOptions {
  secret?: string;
  /** Negative values give an already expired token. */
  expiresInSeconds?: number;
  nowSeconds?: number;
}

function sandboxSecret(explicit?: string): string {
  return explicit ?? process.env.SANDBOX_JWT_SECRET ?? DEFAULT_SANDBOX_JWT_SECRET;
}

// Names like "Ayşe" must reach the app's decoder intact, so JSON is encoded as UTF-8 first.
function encodeSegment(value: unknown): string {
  return Buffer.from(JSON.stringify(value), 'utf8').toString('base64url');
}

function decodeSegment(segment: string): unknown {
  if (!/^[A-Za-z0-9_-]*$/.test(segment)) return undefined;
  try {
    return JSON.parse(Buffer.from(segment, 'base64url').toString('utf8'));
  } catch {
    return undefined;
  }
}

function signature(input: string, secret: string): Buffer {
  return createHmac('sha256', secret).update(input).digest();
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function isClaims(value: unknown): value is SandboxClaims {
  return (
    isRecord(value) &&
    typeof value.id === 'number' &&
    typeof value.name === 'string' &&
    typeof value.surname === 'string' &&
    typeof value.email === 'string' &&
    (value.exp === undefined || typeof value.exp === 'number')
  );
}

export function signJwt(
  claims: Pick<SandboxClaims, 'id' | 'name' | 'surname' | 'email'>,
  options: SignOptions = {},
): string {
  const now = options.nowSeconds ?? Math.floor(Date.now() / 1000);
  const payload: SandboxClaims = {
    id: claims.id,
    name: claims.name,
    surname: claims.surname,
    email: claims.email,
    iat: now,
    exp: now + (options.expiresInSeconds ?? 30 * 24 * 60 * 60),
  };
  const unsigned = `${encodeSegment({ alg: 'HS256', typ: 'JWT' })}.${encodeSegment(payload)}`;
  return `${unsigned}.${signature(unsigned, sandboxSecret(options.secret)).toString('base64url')}`;
}

/** The claims of a well-formed, correctly signed, unexpired token; otherwise null. */
export function verifyJwt(
  token: string,
  options: Pick<SignOptions, 'secret' | 'nowSeconds'> = {},
): SandboxClaims | null {
  const parts = token.split('.');
  if (parts.length !== 3) return null;
  const [headerPart, payloadPart, signaturePart] = parts;

  const header = decodeSegment(headerPart);
  if (!isRecord(header) || header.alg !== 'HS256') return null;

  // Compared as text: the base64url decoder skips stray characters, which would let a tampered
  // signature through.
  const expected = Buffer.from(
    signature(`${headerPart}.${payloadPart}`, sandboxSecret(options.secret)).toString('base64url'),
  );
  const given = Buffer.from(signaturePart);
  if (given.length !== expected.length || !timingSafeEqual(given, expected)) return null;

  const payload = decodeSegment(payloadPart);
  if (!isClaims(payload)) return null;
  const now = options.nowSeconds ?? Math.floor(Date.now() / 1000);
  if (payload.exp !== undefined && payload.exp <= now) return null;
  return payload;
}
