import { Appointment } from '@/view/appointment/model/Appointment';
import { Feed } from '@/view/feed/model/Feed';
import { messageDetailsArgument } from '@/view/messages/model/MessageDetailsArgs';
import { Branch } from '@/view/services/halvenor/model/Branch';
import { DoctorsByBranch } from '@/view/services/halvenor/model/DoctorsByBranch';

/** A record class: the argument must be one of its instances. */
type RecordClass = abstract new (...args: never[]) => unknown;

/** An argument the route check recognises by a test of its own (a union of records, a store). */
export interface ArgumentShape<T = unknown> {
  /** How the check's message names what it expected. */
  readonly name: string;
  is(value: unknown): value is T;
}

export type ArgumentKind = 'none' | 'text' | 'integer' | RecordClass | ArgumentShape;

export interface RouteEntry {
  readonly name: string;
  readonly argument: ArgumentKind;
  /** The home shell's routes differ only in the tab shown first. */
  readonly tab?: number;
}

/** Every page that can be opened by name, compared exactly and case-sensitively, in this order. */
export const ROUTES: readonly RouteEntry[] = [
  { name: '/splash', argument: 'none' },
  { name: '/welcome', argument: 'none' },
  { name: '/login', argument: 'none' },
  { name: '/register', argument: 'none' },
  { name: '/find_mail', argument: 'none' },
  { name: '/generate_code', argument: 'text' },
  { name: '/forgot_password', argument: 'none' },
  { name: '/home', argument: 'none', tab: 0 },
  { name: '/force', argument: 'none' },
  { name: '/notifications', argument: 'none' },
  { name: '/profile', argument: 'none' },
  { name: '/payments', argument: 'none' },
  { name: '/wallet', argument: 'none' },
  { name: '/contact_us', argument: 'none' },
  { name: '/about', argument: 'none' },
  { name: '/edit', argument: 'none' },
  { name: '/disable', argument: 'none' },
  { name: '/password', argument: 'none' },
  { name: '/pre_consultancy', argument: 'none' },
  { name: '/buy_pre_consultancy', argument: 'none' },
  { name: '/halvenor', argument: 'none' },
  { name: '/speciality_list', argument: 'none' },
  { name: '/appointment_details', argument: Appointment },
  { name: '/appointments', argument: 'none', tab: 2 },
  { name: '/doctor_list', argument: Branch },
  { name: '/consultant', argument: DoctorsByBranch },
  { name: '/voice_call', argument: Appointment },
  { name: '/video_call', argument: Appointment },
  { name: '/delay', argument: Appointment },
  { name: '/message_detail', argument: messageDetailsArgument },
  { name: '/rate_doc', argument: 'integer' },
  { name: '/adress', argument: 'none' },
  { name: '/messages', argument: 'none', tab: 1 },
  { name: '/feed_detail', argument: Feed },
];

/** The page shown for a name outside the table. */
export const ERROR_SCAFFOLD = 'ErrorScaffold';

/** Params every page receives. `pageId` lets the navigation service tell when its page is gone. */
export interface PageParams {
  pageId: string;
  argument?: unknown;
  /** For the page-not-found page: the name that was asked for. */
  requestedName?: string;
  tab?: number;
}

export interface RouteSettings {
  name: string;
  argument?: unknown;
}

export interface GeneratedRoute {
  /** The registered page to show. */
  screen: string;
  argument?: unknown;
  tab?: number;
  requestedName?: string;
}

function describe(value: unknown): string {
  if (value === undefined) return 'nothing';
  if (value === null) return 'null';
  if (typeof value === 'object') return value.constructor?.name ?? 'object';
  return typeof value;
}

function isShape(kind: ArgumentKind): kind is ArgumentShape {
  return typeof kind === 'object';
}

/** Whether `value` is what a page of this kind takes. */
export function accepts(kind: ArgumentKind, value: unknown): boolean {
  switch (kind) {
    case 'none':
      // The table's argument-less pages ignore whatever a caller passes, as a page route would.
      return true;
    case 'text':
      return typeof value === 'string';
    case 'integer':
      return typeof value === 'number' && Number.isSafeInteger(value);
    default:
      return isShape(kind) ? kind.is(value) : value instanceof kind;
  }
}

function expected(kind: ArgumentKind): string {
  return typeof kind === 'string' ? kind : kind.name;
}

/** What a page outside the table takes, declared by the module that defines the page. */
const declared = new Map<string, ArgumentKind>();

/**
 * Declares the argument of a page pushed directly, outside the route table; for a name that is
 * also in the table it stands for direct pushes only.
 */
export function declarePageArgument(name: string, kind: ArgumentKind): void {
  declared.set(name, kind);
}

/** The argument kind of a registered page: its declaration, else its route-table entry. */
export function pageArgumentKind(name: string): ArgumentKind | undefined {
  return declared.get(name) ?? ROUTES.find((route) => route.name === name)?.argument;
}

/** Throws the route table's TypeError when `argument` is not what the page `name` takes. */
export function checkPageArgument(name: string, argument: unknown, kind = pageArgumentKind(name)) {
  if (kind === undefined || accepts(kind, argument)) return;
  throw new TypeError(`${name} expects ${expected(kind)}, got ${describe(argument)}`);
}

export const NavigationRoute = {
  /**
   * Turns a route name and its argument into the page to push. A wrong or missing argument is the
   * caller's error and throws a TypeError; an unknown name is not an error.
   */
  generateRoute(settings: RouteSettings): GeneratedRoute {
    const entry = ROUTES.find((route) => route.name === settings.name);
    if (!entry) return { screen: ERROR_SCAFFOLD, requestedName: settings.name };
    checkPageArgument(entry.name, settings.argument, entry.argument);
    return {
      screen: entry.name,
      argument: entry.argument === 'none' ? undefined : settings.argument,
      tab: entry.tab,
    };
  },
};
