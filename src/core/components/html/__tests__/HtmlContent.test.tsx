/*
 * Renders a small legal document through the on-demand `HtmlContent` and checks the visible text
 * and what pressing its links does. A fake opener passed as a prop records the addresses, so those
 * tests never touch the system. The last test skips the component and calls `openDocumentLink`
 * directly, with React Native's `Linking` spied on.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { openDocumentLink, type UrlLauncher } from '@/core/init/url_launcher/urlLauncher';

import { HtmlContent } from '../HtmlContent';

/**
 * Holds one https link and one `javascript:` link, plus a script whose text must not appear.
 */
const LEGAL_TEXT = `
  <h2>KULLANICI SÖZLEŞMESİ</h2>
  <p>İşbu <strong>sözleşme</strong> taraflar arasında <em>kurulmuştur</em>.</p>
  <script>document.title = 'x'</script>
  <ol><li>Birinci madde</li><li>İkinci madde</li></ol>
  <p>Ayrıntılar için <a href="https://ornek.com/kvkk">sitemize</a> ya da
  <a href="javascript:alert(1)">buraya</a> bakınız.</p>
`;

function fakeOpener(): Pick<UrlLauncher, 'openURL'> & { opened: string[] } {
  // The same array is returned and pushed to, so a test sees each address as soon as it is
  // recorded.
  const opened: string[] = [];
  return {
    opened,
    openURL: async (url) => {
      opened.push(url);
    },
  };
}

describe('HtmlContent', () => {
  it('renders a legal text as formatted text, without its script', async () => {
    await render(<HtmlContent testID="doc" html={LEGAL_TEXT} linkOpener={fakeOpener()} />);
    expect(screen.getByText('KULLANICI SÖZLEŞMESİ')).toBeTruthy();
    expect(screen.getByText('sözleşme')).toBeTruthy();
    // The list number is not in the HTML text; it comes from the block's marker.
    expect(screen.getByText('1.')).toBeTruthy();
    expect(screen.getByText('İkinci madde')).toBeTruthy();
    expect(screen.queryByText(/document\.title/)).toBeNull();
    expect(screen.getByText('KULLANICI SÖZLEŞMESİ')).toHaveProp('allowFontScaling', false);
  });

  it('opens an https link outside the app and leaves any other link inert', async () => {
    const opener = fakeOpener();
    await render(<HtmlContent testID="doc" html={LEGAL_TEXT} linkOpener={opener} />);
    await fireEvent.press(screen.getByTestId('doc-link-0'));
    expect(opener.opened).toEqual(['https://ornek.com/kvkk']);
    // The second anchor gets no link ID, because only runs that kept an `href` are numbered.
    expect(screen.queryByTestId('doc-link-1')).toBeNull();
    await fireEvent.press(screen.getByText('buraya'));
    // Still a single entry: pressing the inert text added nothing.
    expect(opener.opened).toEqual(['https://ornek.com/kvkk']);
  });

  it('shows nothing for an absent body', async () => {
    await render(<HtmlContent testID="doc" html={undefined} />);
    // The container itself is still rendered, only without children.
    expect(screen.getByTestId('doc').children).toHaveLength(0);
  });

  it('uses the system by default and survives a refusal', async () => {
    // Only the first call is made to reject, as on a device without a browser.
    const openURL = jest.spyOn(Linking, 'openURL').mockRejectedValueOnce(new Error('no browser'));
    await expect(openDocumentLink('https://ornek.com')).resolves.toBe(false);
    expect(openURL).toHaveBeenCalledWith('https://ornek.com');
    await expect(openDocumentLink('http://ornek.com')).resolves.toBe(false);
    // The count is still 1, so the http address was turned down before reaching `Linking`.
    expect(openURL).toHaveBeenCalledTimes(1);
    openURL.mockRestore();
  });
});
