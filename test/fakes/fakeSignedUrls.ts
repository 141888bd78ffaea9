import type { SignedUrlRequester } from '@/product/attachments/AttachmentSlots';
import { SignedUrlError } from '@/product/aws_service/GenerateAWSImageUrl';

/** What a fake requester does: hand out a URL, refuse (no URL), fail, or wait for a test. */
export type FakeSignedUrlAnswer =
  | { url: (folder: string, name: string) => string }
  | 'refused'
  | 'error'
  | ((folder: string, name: string) => Promise<string | undefined>);

/** Signed-URL requesters that answer without a back end; records "folder/name" per request. */
export class FakeSignedUrls {
  readonly asked: string[] = [];
  answer: FakeSignedUrlAnswer;

  constructor(base = 'https://bucket.example/upload/') {
    this.answer = { url: (folder, name) => `${base}${folder}/${name}?signature=fake` };
  }

  /** A fresh requester, as the store makes one per file. */
  readonly make = (): SignedUrlRequester => {
    const requester = {
      data: undefined as string | undefined,
      getURLFromAWS: (name: string) => ask('message/message-images', name),
      uploadVideos2AWS: (name: string) => ask('message/message-videos', name),
      uploadPDF2AWS: (name: string) => ask('message/message-pdfs', name),
    };
    const ask = async (folder: string, name: string): Promise<void> => {
      this.asked.push(`${folder}/${name}`);
      const answer = this.answer;
      if (answer === 'error') throw new SignedUrlError();
      if (answer === 'refused') return;
      requester.data =
        typeof answer === 'function' ? await answer(folder, name) : answer.url(folder, name);
    };
    return requester;
  };
}
