import { serviceEnd } from '@/core/extension/serviceTime';
import { isVideoUrl } from '@/view/_widgets/media/mediaUrl';

import type { RelatedMessages, ThreadContent } from './Message';
import { VOICE_REPLY_TEXT } from './Message';

/** How an attachment tile shows and opens a file, told by its address alone. */
export type AttachmentKind = 'video' | 'pdf' | 'picture';

export function attachmentKind(url: string): AttachmentKind {
  if (isVideoUrl(url)) return 'video';
  if (url.includes('pdf')) return 'pdf';
  return 'picture';
}

const isVoiceReply = (post: RelatedMessages | undefined) => post?.message === VOICE_REPLY_TEXT;

/**
 * The voice note a consultant's post (an odd index) plays, or undefined when it shows its text.
 * One note: every post reading "Sesli Mesaj" plays it. Two: the first answer plays the first,
 * every later answer the second. More: the k-th answer reading "Sesli Mesaj" plays the k-th
 * note, so every note stays in reach and written answers stay readable.
 */
export function voiceNoteOfPost(
  posts: readonly RelatedMessages[],
  notes: readonly string[],
  index: number,
): string | undefined {
  if (index % 2 !== 1 || index >= posts.length) return undefined;
  if (notes.length === 1) return isVoiceReply(posts[index]) ? notes[0] : undefined;
  if (notes.length === 2) return index === 1 ? notes[0] : notes[1];
  if (notes.length === 0 || !isVoiceReply(posts[index])) return undefined;
  let k = 0;
  for (let i = 1; i < index; i += 2) if (isVoiceReply(posts[i])) k += 1;
  return notes[k];
}

/**
 * The voice notes a consultant's post (an odd index) plays in an appointment's patient file,
 * whatever its text: none without notes; the one note in every answer; with more, the k-th answer
 * plays the k-th note (an answer beyond the notes the first), and the last answer also plays the
 * notes left over, so no recording is out of reach.
 */
export function patientFileVoiceNotes(
  posts: readonly RelatedMessages[],
  notes: readonly string[],
  index: number,
): string[] {
  if (index % 2 !== 1 || index >= posts.length || notes.length === 0) return [];
  const answer = (index - 1) / 2;
  const answers = Math.floor(posts.length / 2);
  const own = notes[answer] ?? notes[0];
  return answer === answers - 1 ? [own, ...notes.slice(answers)] : [own];
}

const postCount = (thread: Pick<ThreadContent, 'related_messages'>) =>
  thread.related_messages?.length ?? 0;

/** The reply box stays only while the question and its one answer are all there is. */
const onePairAtMost = (thread: Pick<ThreadContent, 'related_messages'>) =>
  postCount(thread) === 0 || postCount(thread) === 2;

/** A message thread takes a reply unless the service itself answered (consultant id 0). */
export function messageReplyAllowed(thread: ThreadContent): boolean {
  return thread.firstDoctor?.id !== 0 && onePairAtMost(thread);
}

export interface AppointmentWindow {
  appointment_date?: string;
  /** Tells an end at or before it apart as the next day's. */
  start_time?: string;
  end_time?: string;
  minutes?: number;
}

/**
 * Past once `minutes` after the appointment's end lies before `now`. A day or end time that
 * cannot be read counts as past: a reply the back end would file under no known appointment time
 * is not offered.
 */
export function isAppointmentPast(window: AppointmentWindow, now: Date): boolean {
  const end = serviceEnd(window.appointment_date, window.start_time, window.end_time);
  if (end === undefined) return true;
  const open = end + (window.minutes ?? 0) * 60_000;
  return open < now.getTime();
}

/** An appointment's thread takes a reply while it is not past; the consultant plays no part. */
export function appointmentReplyAllowed(
  thread: Pick<ThreadContent, 'related_messages'> & AppointmentWindow,
  now: Date,
): boolean {
  return onePairAtMost(thread) && !isAppointmentPast(thread, now);
}
