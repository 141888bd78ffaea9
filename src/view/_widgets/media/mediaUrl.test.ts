/*
 * Checks the two address rules with tables, one test per row, comparing exact return values. The
 * https rule is run once per mode, with the mode passed explicitly so that no row depends on the
 * build's own setting.
 */
import { isVideoUrl, secureMediaUrl } from './mediaUrl';

describe('isVideoUrl', () => {
  // The match is case-sensitive, so the row ending in ".MP4" is expected to be false.
  it.each([
    ['https://bucket.example/message/message-videos/a_6.mp4', true],
    ['https://bucket.example/message/message-videos/a_6.mp4?X-Amz-Signature=1', true],
    // The rule is the text "mp4" anywhere, so a folder name counts too.
    ['https://bucket.example/mp4/picture.jpg', true],
    ['https://bucket.example/message/message-images/a_1.jpg', false],
    ['https://bucket.example/message/message-videos/a_6.MP4', false],
  ])('%s → %s', (url, expected) => {
    expect(isVideoUrl(url)).toBe(expected);
  });
});

describe('secureMediaUrl', () => {
  it.each([
    ['https://bucket.example/a.jpg', 'https://bucket.example/a.jpg'],
    ['http://bucket.example/a.jpg', 'https://bucket.example/a.jpg'],
    ['HTTP://bucket.example/a.jpg', 'https://bucket.example/a.jpg'],
    // Only the scheme changes: "http:" further on (a redirect parameter) is left alone.
    [
      'http://bucket.example/a.jpg?next=http://other.example/',
      'https://bucket.example/a.jpg?next=http://other.example/',
    ],
    ['  https://bucket.example/a.jpg\n', 'https://bucket.example/a.jpg'],
    ['file:///data/a.jpg', null],
    ['javascript:alert(1)', null],
    ['data:image/png;base64,AAAA', null],
    ['ftp://bucket.example/a.jpg', null],
    ['//bucket.example/a.jpg', null],
    ['bucket.example/http://a.jpg', null],
    ['http://', null],
    ['https://', null],
    ['', null],
  ])('%j → %j', (url, expected) => {
    expect(secureMediaUrl(url, false)).toBe(expected);
  });

  // Plain http keeps its scheme here, but an empty address and other schemes still give null.
  it.each([
    ['http://localhost:4010/media/photo-1.jpg', 'http://localhost:4010/media/photo-1.jpg'],
    ['https://bucket.example/a.jpg', 'https://bucket.example/a.jpg'],
    ['http://', null],
    ['file:///data/a.jpg', null],
    ['javascript:alert(1)', null],
  ])('in test mode %j → %j', (url, expected) => {
    expect(secureMediaUrl(url, true)).toBe(expected);
  });
});
