/**
 * The back end's paths that go on with what the patient typed (the name search) or with whom
 * they look at (a consultant, a speciality, the day they would book). The paths are the back
 * end's and stay; every description of a request (log lines, breadcrumbs, crash events and their
 * texts) shows such a path with its private part replaced by a placeholder. Other identifiers
 * (messages, notifications, appointments) name nothing outside the service and stay readable.
 */
// One path segment, or a typed text (one encoded segment, which may hold anything but a query).
// A "]" ends it too: a line may show an address in brackets, and an encoded text never holds one.
const SEGMENT = '[^/?#\\s"\'\\]]+';
const TEXT = '[^?#\\s"\'\\]]*';

const PRIVATE_PATHS: readonly (readonly [prefix: string, rest: string, placeholder: string])[] = [
  ['patient/searchDoctorByName/', TEXT, '[arama]'],
  ['patient/doctor/', SEGMENT, '[danışman]'],
  ['product/get/', SEGMENT, '[danışman]'],
  ['appointment/', '\\d+/\\d+/\\d+/\\d+', '[danışman]/[gün]'],
  ['branch/getdoctorsbybranch/', SEGMENT, '[branş]'],
  ['patient/posts/', SEGMENT, '[branş]'],
];

const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&');

const RULES = PRIVATE_PATHS.map(([prefix, rest, placeholder]) => ({
  // Starts a path segment: after a "/", a space, a quote or at the start of the text. A segment
  // already replaced stays as it is: a line is scrubbed again on its way to the breadcrumbs.
  pattern: new RegExp(`(^|[/\\s"'])(${escape(prefix)})(?!\\[)${rest}`, 'g'),
  replacement: `$1$2${placeholder}`,
}));

/** A text (an address, a path, a line) with every private path segment replaced. */
export function describePrivatePaths(text: string): string {
  let out = text;
  for (const { pattern, replacement } of RULES) out = out.replace(pattern, replacement);
  return out;
}
