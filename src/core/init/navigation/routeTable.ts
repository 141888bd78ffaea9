import { Appointment } from '@/view/appointment/model/Appointment';
import { Feed } from '@/view/feed/model/Feed';
import { Message } from '@/view/messages/model/Message';
import { Branch } from '@/view/services/halvenor/model/Branch';
import { DoctorsByBranch } from '@/view/services/halvenor/model/DoctorsByBranch';

type RecordClass =
  typeof Appointment | typeof Message | typeof Feed | typeof Branch | typeof DoctorsByBranch;

export type ArgumentKind = 'none' | 'text' | 'integer' | RecordClass;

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
  { name: '/message_detail', argument: Message },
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

function accepts(kind: ArgumentKind, value: unknown): boolean {
  switch (kind) {
    case 'none':
      // The table's argument-less pages ignore whatever a caller passes, as a page route would.
      return true;
    case 'text':
      return typeof value === 'string';
    case 'integer':
      return typeof value === 'number' && Number.isSafeInteger(value);
    default:
      return value instanceof kind;
  }
}

function expected(kind: ArgumentKind): string {
  return typeof kind === 'string' ? kind : kind.name;
}

export const NavigationRoute = {
  /**
   * Turns a route name and its argument into the page to push. A wrong or missing argument is the
   * caller's error and throws a TypeError; an unknown name is not an error.
   */
  generateRoute(settings: RouteSettings): GeneratedRoute {
    const entry = ROUTES.find((route) => route.name === settings.name);
    if (!entry) return { screen: ERROR_SCAFFOLD, requestedName: settings.name };
    if (!accepts(entry.argument, settings.argument)) {
      throw new TypeError(
        `${entry.name} expects ${expected(entry.argument)}, got ${describe(settings.argument)}`,
      );
    }
    return {
      screen: entry.name,
      argument: entry.argument === 'none' ? undefined : settings.argument,
      tab: entry.tab,
    };
  },
};
