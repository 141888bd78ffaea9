/**
 * The back end's paths that go on with what the patient typed (the name search) or with whom
 * they look at (a consultant, a speciality, the day they would book). The paths are the back
 * end's and stay; every description of a request (log lines, breadcrumbs, crash events and their
 * texts) shows such a path with its private part replaced by a placeholder. Other identifiers
 * (messages, notifications, appointments) name nothing outside the service and stay readable.
 */
const PRIVATE_PATHS: readonly (readonly [prefix: string, rest: string, placeholder: string])[] = [
  // Everything up to the query: a typed text is one encoded segment, which may hold anything.
  ['patient/searchDoctorByName/', '[^?#\\s"\']*', '[arama]'],
  ['patient/doctor/', '[^/?#\\s"\']+', '[danışman]'],
  ['product/get/', '[^/?#\\s"\']+', '[danışman]'],
  ['appointment/', '\\d+/\\d+/\\d+/\\d+', '[danışman]/[gün]'],
  ['branch/getdoctorsbybranch/', '[^/?#\\s"\']+', '[branş]'],
  ['patient/posts/', '[^/?#\\s"\']+', '[branş]'],
];

const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&');

const RULES = PRIVATE_PATHS.map(([prefix, rest, placeholder]) => ({
  // Starts a path segment: after a "/", a space, a quote or at the start of the text.
  pattern: new RegExp(`(^|[/\\s"'])(${escape(prefix)})${rest}`, 'g'),
  replacement: `$1$2${placeholder}`,
}));

/** A text (an address, a path, a line) with every private path segment replaced. */
export function describePrivatePaths(text: string): string {
  let out = text;
  for (const { pattern, replacement } of RULES) out = out.replace(pattern, replacement);
  return out;
}
