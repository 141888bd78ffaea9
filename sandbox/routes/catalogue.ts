/**
 * The consultant catalogue: the specialities, the consultants of one speciality, the landing
 * page's random consultants (a fixed order here, so a test can name the first row) and the search
 * by name.
 */
import { consultantSummary } from '../consultants';
import { BAD_REQUEST, envelope, type Handler, type Route, signedIn } from '../routeKit';

export const BRANCH_PATH = '/api/branch';
export const DOCTORS_BY_BRANCH_PATH = '/api/branch/getdoctorsbybranch/';
export const RANDOM_DOCTORS_PATH = '/api/patient/getRandomDoctorList/';
export const SEARCH_BY_NAME_PATH = '/api/patient/searchDoctorByName/';

export const SEARCH_TOO_SHORT_MESSAGE = 'En az 3 harf giriniz.';

/**
 * Loose on purpose: the app lower-cases without Turkish rules, so "İ" reaches us as "i" plus a
 * combining dot and "I" as "i". Folding both sides to dotted letters finds the consultant either way.
 */
function searchFold(text: string): string {
  return text
    .normalize('NFC')
    .replace(/İ/g, 'i')
    .replace(/I/g, 'i')
    .toLowerCase()
    .replace(/\u0307/g, '')
    .replace(/ı/g, 'i');
}

const branches: Handler = ({ state }) => ({
  status: 200,
  body: envelope(true, 'Uzmanlık alanları listelendi.', { data: state.specialities }),
});

const doctorsByBranch: Handler = signedIn(({ state, headers, rest }) => {
  if (!/^\d+$/.test(rest)) return BAD_REQUEST;
  const id = Number(rest);
  return {
    status: 200,
    body: state.consultants
      .filter((consultant) => consultant.branch_id === id)
      .map((consultant) => consultantSummary(consultant, headers)),
  };
});

const randomDoctors: Handler = signedIn(({ state, headers, rest }) => {
  if (!/^\d{1,3}$/.test(rest)) return BAD_REQUEST;
  return {
    status: 200,
    body: {
      status: true,
      message: 'Danışmanlar listelendi.',
      data: state.consultants
        .slice(0, Number(rest))
        .map((consultant) => consultantSummary(consultant, headers)),
    },
  };
});

const searchByName: Handler = signedIn(({ state, headers, rest }) => {
  let text: string;
  try {
    text = decodeURIComponent(rest);
  } catch {
    return BAD_REQUEST;
  }
  if ([...text.trim()].length < 3) {
    return { status: 200, body: envelope(false, SEARCH_TOO_SHORT_MESSAGE) };
  }
  const wanted = searchFold(text.trim());
  const data = state.consultants
    .filter(
      (consultant) =>
        searchFold(consultant.name).includes(wanted) ||
        searchFold(consultant.surname).includes(wanted),
    )
    .map((consultant) => consultantSummary(consultant, headers));
  return { status: 200, body: envelope(true, 'Arama sonuçları listelendi.', { data }) };
});

export const catalogueRoutes: readonly Route[] = [
  { method: 'GET', path: BRANCH_PATH, handle: branches },
  { method: 'GET', path: DOCTORS_BY_BRANCH_PATH, prefix: true, handle: doctorsByBranch },
  { method: 'GET', path: RANDOM_DOCTORS_PATH, prefix: true, handle: randomDoctors },
  { method: 'GET', path: SEARCH_BY_NAME_PATH, prefix: true, handle: searchByName },
];
