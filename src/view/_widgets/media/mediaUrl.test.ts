import { isVideoUrl, secureMediaUrl } from './mediaUrl';

describe('isVideoUrl', () => {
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
    // This device's own loopback (a development back end) keeps plain http; nothing else does.
    ['http://localhost:4010/photos/1.png', 'http://localhost:4010/photos/1.png'],
    ['http://127.0.0.1:4010/photos/1.png', 'http://127.0.0.1:4010/photos/1.png'],
    ['http://[::1]/a.png', 'http://[::1]/a.png'],
    ['http://localhost.evil.example/a.png', 'https://localhost.evil.example/a.png'],
    ['http://127.0.0.1.evil.example/a.png', 'https://127.0.0.1.evil.example/a.png'],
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
    expect(secureMediaUrl(url)).toBe(expected);
  });
});
