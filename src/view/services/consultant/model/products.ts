import { type JsonObject, readInt } from '@/core/init/network/json';

/** A written message consultation. Not the inbox thread `Message` of the messages area. */
export class MessageProduct {
  readonly productId: number | undefined;
  readonly price: number | undefined;

  private constructor(json: JsonObject) {
    this.productId = readInt(json, 'product_id');
    this.price = readInt(json, 'price');
    // Checked like the kept keys: a message product has no length, yet a wrong type is bad data.
    readInt(json, 'minutes');
    readInt(json, 'category_id');
    Object.freeze(this);
  }

  static fromJson(json: JsonObject): MessageProduct {
    return new MessageProduct(json);
  }
}

/** A call product: a voice or a video consultation of a number of minutes. */
abstract class CallProduct {
  readonly productId: number | undefined;
  readonly price: number | undefined;
  readonly minutes: number | undefined;

  protected constructor(json: JsonObject) {
    this.productId = readInt(json, 'product_id');
    this.price = readInt(json, 'price');
    this.minutes = readInt(json, 'minutes');
    readInt(json, 'category_id');
  }
}

/** A voice-call consultation. */
export class Audio extends CallProduct {
  readonly mode = 'audio';

  private constructor(json: JsonObject) {
    super(json);
    Object.freeze(this);
  }

  static fromJson(json: JsonObject): Audio {
    return new Audio(json);
  }
}

/** A video-call consultation. */
export class Video extends CallProduct {
  readonly mode = 'video';

  private constructor(json: JsonObject) {
    super(json);
    Object.freeze(this);
  }

  static fromJson(json: JsonObject): Video {
    return new Video(json);
  }
}
