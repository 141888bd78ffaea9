/**
 * The consultants' posts the sandbox seeds: six posts over three specialities, written by seeded
 * consultants. One carries line breaks and markup characters, which the app must show as typed;
 * one has no photo of its author.
 */
import { type SandboxConsultant, seededConsultants } from './consultants';

/** One post with the keys of the posts answers; `pp` is a photo path on the sandbox, or absent. */
export interface SandboxFeedPost {
  id: number;
  /** The speciality the post is listed under. */
  branch_id: number;
  title: string;
  content: string;
  doctor_title: string;
  doctor_name: string;
  doctor_surname: string;
  pp?: string;
  /** "dd/MM/yyyy". */
  post_date: string;
  branch_name: string;
}

/** The specialities with posts; every other one has none. */
export const SPECIALITIES_WITH_POSTS: readonly number[] = Object.freeze([1, 8, 5]);

/** The post whose content shows that nothing in it is interpreted. */
export const PLAIN_TEXT_POST_ID = 903;

export const PLAIN_TEXT_POST_CONTENT =
  'Tansiyonunuzu her gün aynı saatte ölçün.\n' +
  'Ölçümden önce beş dakika dinlenin.\n\n' +
  'Not: <b>kalın</b> yazı burada biçimlenmez.';

function post(
  author: SandboxConsultant,
  id: number,
  title: string,
  content: string,
  postDate: string,
  withPhoto = true,
): SandboxFeedPost {
  return {
    id,
    branch_id: author.branch_id,
    title,
    content,
    doctor_title: author.title,
    doctor_name: author.name,
    doctor_surname: author.surname,
    ...(withPhoto ? { pp: author.pp } : {}),
    post_date: postDate,
    branch_name: author.branch_name,
  };
}

/** Newest first, as the back end lists them. */
export function seededPosts(): SandboxFeedPost[] {
  const byId = new Map(seededConsultants().map((consultant) => [consultant.id, consultant]));
  const author = (id: number): SandboxConsultant => {
    const found = byId.get(id);
    if (!found) throw new Error(`unknown consultant ${id}`);
    return found;
  };
  return [
    post(
      author(13),
      906,
      'Kalp Sağlığı İçin Yürüyüş',
      'Haftada beş gün otuz dakikalık tempolu yürüyüş kalp sağlığınızı korur.',
      '12/05/2024',
    ),
    post(
      author(14),
      905,
      'Güneş Kremi Seçimi',
      'Yaz kış her gün en az SPF 30 koruyuculu bir güneş kremi kullanın.',
      '10/05/2024',
    ),
    post(
      author(21),
      904,
      'Tiroid Tahlilleri Hakkında',
      'Yorgunluk ve kilo değişimi şikâyetlerinde tiroid tahlillerinizi yaptırmayı ihmal etmeyin.',
      '08/05/2024',
      false,
    ),
    post(
      author(18),
      PLAIN_TEXT_POST_ID,
      'Evde Tansiyon Ölçümü',
      PLAIN_TEXT_POST_CONTENT,
      '05/05/2024',
    ),
    post(
      author(19),
      902,
      'Saç Dökülmesi Mevsimsel mi?',
      'İlkbahar ve sonbaharda artan saç dökülmesi çoğu zaman geçicidir.',
      '02/05/2024',
    ),
    post(
      author(22),
      901,
      'Kolesterolü Düşüren Besinler',
      'Yulaf, baklagiller ve ceviz kolesterol düzeyinizi dengelemeye yardımcı olur.',
      '28/04/2024',
    ),
  ];
}
