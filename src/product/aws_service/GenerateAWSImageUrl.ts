import type { AxiosInstance } from 'axios';

import { logger } from '@/core/init/logger/logger';
import { DioManager } from '@/core/init/network/DioManager';
import { asObject, readText } from '@/core/init/network/json';
import { apiUrl, authHeaders, send } from '@/core/init/network/request';

export const SIGNED_URL_PATH = 'appointment/signedurl';
export const SIGNED_URL_FAILURE = 'Error getting url';

export const IMAGE_FOLDER = 'message/message-images';
export const VIDEO_FOLDER = 'message/message-videos';
export const PDF_FOLDER = 'message/message-pdfs';

/** The one failure of every operation here, whatever its cause. */
export class SignedUrlError extends Error {
  override readonly name = 'SignedUrlError';

  constructor() {
    super(SIGNED_URL_FAILURE);
  }
}

export interface GenerateAWSImageUrlDeps {
  client: () => AxiosInstance;
  url: (path: string) => string;
}

interface SignedUrlAnswer {
  accepted: boolean;
  data?: string;
  message?: string;
}

function readAnswer(body: unknown): SignedUrlAnswer {
  const answer = asObject(body);
  if (answer.status !== true) return { accepted: false };
  return { accepted: true, data: readText(answer, 'data'), message: readText(answer, 'message') };
}

/**
 * Asks the back end for a pre-signed upload URL for one message attachment; make one per file.
 * After a normal completion `data` holds the URL to upload to, or is absent when the back end
 * refused, in which case the caller must not upload.
 */
export class GenerateAWSImageUrl {
  message: string | undefined = undefined;
  data: string | undefined = undefined;

  private readonly deps: GenerateAWSImageUrlDeps;

  constructor(deps: Partial<GenerateAWSImageUrlDeps> = {}) {
    this.deps = { client: () => DioManager.instance.dio, url: apiUrl, ...deps };
  }

  getURLFromAWS(fileName: string): Promise<void> {
    return this.request(fileName, IMAGE_FOLDER);
  }

  uploadVideos2AWS(fileName: string): Promise<void> {
    return this.request(fileName, VIDEO_FOLDER);
  }

  uploadPDF2AWS(fileName: string): Promise<void> {
    return this.request(fileName, PDF_FOLDER);
  }

  private async request(fileName: string, s3Key: string): Promise<void> {
    let outcome;
    try {
      outcome = await send(
        () =>
          this.deps
            .client()
            .post(
              this.deps.url(SIGNED_URL_PATH),
              { file_name: fileName, s3_key: s3Key },
              { headers: authHeaders() },
            ),
        { parse: readAnswer },
      );
    } catch (error) {
      logger.warn(
        `Signed URL request failed: ${error instanceof Error ? error.message : 'unknown'}`,
      );
      throw new SignedUrlError();
    }
    if (!outcome.ok) {
      // Only the kind: the answer would carry the URL.
      logger.warn(`Signed URL request failed: ${outcome.problem.kind}`);
      throw new SignedUrlError();
    }
    if (!outcome.data.accepted) return;
    this.data = outcome.data.data;
    this.message = outcome.data.message;
  }
}
