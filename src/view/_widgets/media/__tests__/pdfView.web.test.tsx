/*
 * Renders the browser's PDF view in both modes: the full page must hold one iframe on the given
 * address, a `singlePage` tile the text sign and no iframe.
 */
import { render, screen } from '@testing-library/react-native';

import { PdfView } from '../adapters/pdfView.web';

const DOCUMENT = 'https://cdn.example.com/message/report.pdf';

describe("the browser's PDF view", () => {
  it("shows the document itself in a frame filling the page's body, for the browser's viewer", async () => {
    await render(<PdfView uri={DOCUMENT} testID="document" />);
    const frames = screen.getByTestId('document').children;
    expect(frames).toHaveLength(1);
    const frame = frames[0];
    // A child may be a plain string; throwing also narrows the type, so `type` and `props` can be
    // read below.
    if (typeof frame === 'string') throw new Error('The body holds text, not a frame.');
    expect(frame.type).toBe('iframe');
    // A partial match: the frame's other styles, such as `border`, are not checked.
    expect(frame.props).toMatchObject({
      src: DOCUMENT,
      title: 'PDF',
      referrerPolicy: 'no-referrer',
      style: { width: '100%', height: '100%' },
    });
    // The frame's `title` is a prop, not text, so it does not match here.
    expect(screen.queryByText('PDF')).toBeNull();
  });

  it("keeps a tile's preview to the document sign", async () => {
    await render(<PdfView uri={DOCUMENT} singlePage testID="tile" />);
    expect(screen.getByText('PDF')).toBeTruthy();
    const kinds = screen
      .getByTestId('tile')
      .children.map((child) => (typeof child === 'string' ? child : child.type));
    expect(kinds).not.toContain('iframe');
  });
});
