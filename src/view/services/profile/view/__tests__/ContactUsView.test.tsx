/*
 * Tests the contact page through its visible texts and test ids: choosing a subject, cancelling a
 * later choice, and the limit on the message box. The first test mounts DialogHost beside the
 * page, and the second needs only the page.
 */
import { SEEDED_TOKEN, setUpAppLoopback } from '@test/appHarness';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { DialogHost } from '@/core/components/dialogs/DialogHost';
import { dialogStore } from '@/core/components/dialogs/dialogStore';

import { ContactUsView } from '../ContactUsView';

describe('the contact page', () => {
  setUpAppLoopback({ token: SEEDED_TOKEN });
  // The store is shared by the tests, so a dialog left open would carry over into the next one.
  afterEach(() => act(() => dialogStore.closeAll()));

  it('offers the three subjects; "Vazgeç" keeps the earlier one', async () => {
    await render(
      <>
        <ContactUsView />
        <DialogHost store={dialogStore} />
      </>,
    );
    expect(screen.getByText('Konuyu Seç')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('contact-subject'));
    expect(screen.getByText('Danışmak İstediğiniz Konuyu Seçin')).toBeTruthy();
    expect(screen.getByText('Genel Konu')).toBeTruthy();
    expect(screen.getByText('Ödeme Hakkında')).toBeTruthy();
    await fireEvent.press(screen.getByText('Şikayet'));
    expect(screen.getByText('Şikayet')).toBeTruthy();
    // The second opening is cancelled, so the subject chosen before must still be on the page.
    await fireEvent.press(screen.getByTestId('contact-subject'));
    await fireEvent.press(screen.getByText('Vazgeç'));
    expect(screen.queryByText('Danışmak İstediğiniz Konuyu Seçin')).toBeNull();
    expect(screen.getByText('Şikayet')).toBeTruthy();
    expect(screen.queryByText('Konuyu Seç')).toBeNull();
  });

  it('counts the typed characters and takes no more than 750', async () => {
    await render(<ContactUsView />);
    await fireEvent.changeText(screen.getByTestId('contact-content'), 'Merhaba');
    // "Merhaba" has 7 characters.
    expect(screen.getByText('7/750')).toBeTruthy();
    // The limit is checked as a prop because `fireEvent.changeText` does not cut text itself.
    expect(screen.getByTestId('contact-content')).toHaveProp('maxLength', 750);
  });
});
