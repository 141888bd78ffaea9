/*
 * Renders the booking screens against sandboxed app objects and checks the texts, placeholders and
 * dialogs they show, character for character. Each case mounts its page through show, directly or
 * by way of a helper that first wraps the page with its route argument. The cases then wait for an
 * element that marks the loaded state, because the shared text checks read the tree once and do
 * not wait. Presses and typed text move a screen on to its next wording, and dialogs are read from
 * the same dialogStore that the mounted DialogHost draws.
 */
import { freshAppObjects, SEEDED_TOKEN, setUpAppSandbox } from '@test/appHarness';
import { asPage } from '@test/asPage';
import {
  fireEvent,
  getDefaultNormalizer,
  render,
  screen,
  waitFor,
} from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { DialogHost } from '@/core/components/dialogs/DialogHost';
import { dialogStore } from '@/core/components/dialogs/dialogStore';
import { AppObjectsProvider } from '@/core/init/notifier/ApplicationProvider';
import { NoSlot } from '@/view/_widgets/slots/NoSlot';
import {
  BUY_APPOINTMENT_PAGE,
  type BuyAppointment,
} from '@/view/services/consultant/model/BuyAppointmentArgs';
import { CONSULTANT_PAGE, consultantArgs } from '@/view/services/consultant/model/ConsultantArgs';
import { BuyAppointmentView } from '@/view/services/consultant/view/BuyAppointmentView';
import { ConsultantView } from '@/view/services/consultant/view/ConsultantView';
import { ConsultantViewModel } from '@/view/services/consultant/viewmodel/ConsultantViewModel';
import { DoctorsByBranch } from '@/view/services/halvenor/model/DoctorsByBranch';
import { HalvenorView } from '@/view/services/halvenor/view/HalvenorView';
import { SpecialityView } from '@/view/services/halvenor/view/SpecialityView';
import {
  BUY_PRE_CONSULTANCY_PAGE,
  type BuyPreConsultancy,
} from '@/view/services/pre_consultancy/model/BuyPreConsultancyArgs';
import { GotChance } from '@/view/services/pre_consultancy/model/GotChance';
import { BuyPreConsultancyView } from '@/view/services/pre_consultancy/view/BuyPreConsultancyView';

/*
 * The words of the booking road exactly as the patient reads them: leading and trailing blanks,
 * the joins of composed lines and the pieces of nested texts included. The back end and the
 * support texts use the same words, so a changed letter or a lost blank is a fault.
 */

const exact = { normalizer: getDefaultNormalizer({ trim: false, collapseWhitespace: false }) };

/**
 * Collects the absent strings and compares them with an empty list, so one failure names every
 * missing text at once. A text found several times passes, and nothing is awaited: content that
 * loads late must be awaited before the call.
 */
function expectTexts(texts: readonly string[]): void {
  const missing = texts.filter((text) => screen.queryAllByText(text, exact).length === 0);
  expect(missing).toEqual([]);
}

/**
 * Input hints are placeholders, which the text query does not find, so they need this lookup of
 * their own.
 */
function expectHints(hints: readonly string[]): void {
  const missing = hints.filter(
    (hint) => screen.queryAllByPlaceholderText(hint, exact).length === 0,
  );
  expect(missing).toEqual([]);
}

/**
 * Reads the store instead of the screen, as title and message pairs. Comparing the whole list also
 * proves that no second dialog was raised.
 */
const dialogTexts = () => dialogStore.entries.map((entry) => [entry.title, entry.message]);

/**
 * Shared by both payment pages, which must show the same card form.
 */
const CARD_HINTS = [
  'Ad Soyad',
  'Kredi Kart Numarası',
  'Son Kullanma Tarihi',
  'Kredi Kartı CCV Numarası',
] as const;

/**
 * One message for each field of CARD_HINTS, in the same order. The third has no full stop, and
 * under exact matching that difference counts.
 */
const CARD_MESSAGES = [
  'Kart Sahibinin adı soyadı boş bırakılamaz.',
  'Geçerli bir kart numarası giriniz.',
  'Geçerli bir son kullanım tarihi giriniz',
  'Geçerli bir CCV numarası giriniz.',
] as const;

/**
 * The whole approval line. Its first three words are also a nested run, which the purchase page
 * case looks up separately.
 */
const APPROVAL_LINE = 'Mesafeli Satış Sözleşmesini onaylamanız gerekmektedir.';

/**
 * Builds a real DoctorsByBranch, since the page arguments are checked with instanceof and a plain
 * object would be refused. Branch 3 matters too: consultantArgs copies it as the speciality, and
 * 44 would open the message-only form without the call modes.
 */
const elif = () =>
  new DoctorsByBranch({
    id: 11,
    title: 'Uzm. Dr.',
    name: 'Elif',
    surname: 'Yılmaz',
    branchId: 3,
    branchName: 'Psikiyatri',
  });

describe('the words of the booking screens', () => {
  setUpAppSandbox({ token: SEEDED_TOKEN });

  // Takes new app objects on each call, so cases do not share them. Without the DialogHost beside
  // the page, a dialog would exist only in the store and its button could not be pressed.
  async function show(page: ReactNode) {
    await render(
      <AppObjectsProvider value={freshAppObjects()}>
        {page}
        <DialogHost store={dialogStore} />
      </AppObjectsProvider>,
    );
  }

  it('the catalogue: title, description, headings, speciality entry and the search hint', async () => {
    await show(<HalvenorView />);
    // The consultant's row marks the loaded catalogue; the checks after it would not wait for it.
    await screen.findByText('Uzm. Dr. Elif Yılmaz', exact);
    // "Mesaj, arama " and "görüntülü " are runs nested in the description. They are matched on
    // their own as well, trailing blank included, so moving a blank from one run to the next fails
    // even when the full sentence stays the same.
    expectTexts([
      'Halvenor',
      'Mesaj, arama veya görüntülü konuşma seçenekleri ile danışmanlarımıza ulaşabilirsiniz. ',
      'Mesaj, arama ',
      'görüntülü ',
      'Uzmanlık Alanlarımız',
      'Uzmanlık Alanı Seç',
      'Danışman',
    ]);
    expectHints(['Arama']);
    // One letter is below the minimum of three, so the screen answers with the length hint.
    await fireEvent.changeText(screen.getByTestId('halvenor-search'), 'e');
    expectTexts(['Aradığınız doktorun adının en az 3 harfini giriniz.']);
    // Four letters pass the minimum, so the text for a search without a hit must appear; it may
    // come later, hence the awaited lookup.
    await fireEvent.changeText(screen.getByTestId('halvenor-search'), 'qqqq');
    await screen.findByText('Aradığınız kriterlere uygun doktor bulunamadı.', exact);
    expectTexts(['Vazgeç']);
  });

  it('the speciality list: title, filter hint and the text of a filter without a hit', async () => {
    await show(<SpecialityView />);
    await screen.findByText('İç Hastalıkları', exact);
    expectTexts(['Uzmanlık Alanlarımız']);
    expectHints(['Arama']);
    await fireEvent.changeText(screen.getByPlaceholderText('Arama'), 'qqqq');
    await screen.findByText('Uzmanlık Bulunamadı', exact);
  });

  describe('the consultant page', () => {
    // Opens the page for speciality 3 with a pushPage that resolves and does nothing, so no case
    // here leaves the consultant page.
    async function showConsultant() {
      await show(
        asPage(CONSULTANT_PAGE, consultantArgs(elif()), () => (
          <ConsultantView
            createViewModel={() => new ConsultantViewModel()}
            pushPage={() => Promise.resolve()}
          />
        )),
      );
      await screen.findByTestId('mode-voice');
      // The hidden about tab fetches its record once the products are in.
      await screen.findByTestId('about-tab', { includeHiddenElements: true });
    }

    it('the modes, the duration sheets and the call sections', async () => {
      await showConsultant();
      expectTexts([
        'Danışman',
        'Randevu',
        'Hakkında',
        'Uzm. Dr. Elif Yılmaz',
        'Psikiyatri',
        'Danışma Yöntemini Seçin',
        'Mesaj ile Danışma (250 TL)',
        'Telefon ile Danışma (Dakika Seç)',
        'Görüntü ile Danışma (Dakika Seç)',
      ]);
      // The two sheets offer different prices for the same length: 30 minutes cost 550 TL by video
      // and 450 TL by voice. The video sheet is cancelled before the voice sheet is opened.
      await fireEvent.press(screen.getByTestId('mode-video'));
      expectTexts(['Lütfen Arama Tipini Seçin', '30 DK / 550 TL', '45 DK / 650 TL', 'Vazgeç']);
      await fireEvent.press(screen.getByText('Vazgeç', exact));
      await fireEvent.press(screen.getByTestId('mode-voice'));
      expectTexts(['Lütfen Arama Süresini Seçin', '15 DK / 350 TL', '30 DK / 450 TL']);
      // The pick replaces "Dakika Seç" in the voice row with "15 DK / 350 TL", while the video row
      // must keep its open wording.
      await fireEvent.press(screen.getByText('15 DK / 350 TL', exact));
      expectTexts([
        'Telefon ile Danışma (15 DK / 350 TL)',
        'Görüntü ile Danışma (Dakika Seç)',
        'Randevu Tarihini Belirleyin',
        'Randevu Saatini Seçin',
      ]);
      // The chosen duration asks for the day's slots.
      await screen.findByTestId('slot-grid');
    });

    it('the message section', async () => {
      await showConsultant();
      await fireEvent.press(screen.getByTestId('mode-message'));
      expectTexts([
        'Danışmak İstediğiniz Konuyu Yazın',
        'Konuya Ait Dosya Ekleyin',
        'Sonraki Adıma Geç',
      ]);
      expectHints(['Mesajınız en fazla 500 karakter olmalıdır.']);
      // Pressed with no message typed, so the next step is refused with the field's own text.
      await fireEvent.press(screen.getByTestId('consultant-next'));
      expectTexts(['Mesaj boş bırakılamaz.']);
    });

    it('the about tab: card titles and the joined lines of the record', async () => {
      await showConsultant();
      await fireEvent.press(screen.getByText('Hakkında', exact));
      await screen.findByText('Çalıştığı Hastahane', exact);
      // The blanks around the dashes differ on purpose of the check: the hospital card reads "2012
      // -  Halen" with two on each side, the experience card "2012 - Halen" with one. An education
      // shows "2008" alone, as Educations keeps its end time but not its start time.
      expectTexts([
        'Ankara Şehir Hastanesi - Psikiyatri',
        '2012  -  Halen',
        // Two specialities: the plural title.
        'Uzmanlık Alanları',
        'Çocuk Sağlığı ve Hastalıkları',
        'İlgi Alanları',
        'Kaygı, stres yönetimi',
        'Deneyim',
        '2012 - Halen',
        'Halvenor Danışmanlık - Psikiyatri',
        '2018 - Devam ediyor',
        'Eğitim',
        'Hacettepe Üniversitesi - Psikiyatri',
        '2008',
        'Ankara Üniversitesi - Psikiyatri (Yüksek Lisans)',
      ]);
    });
  });

  it('the day without slots reads as one sentence in three runs', async () => {
    await show(<NoSlot testID="no-slot" />);
    // The full sentence is matched across its nested runs, then the middle run alone with its
    // trailing blank.
    expectTexts(['Danışmanımızın bu tarihte seçilebilir randevusu bulunmamaktadır.', 'randevusu ']);
  });

  describe('the purchase page', () => {
    // Fills the two shapes of the argument. A message order has isFace undefined, an empty time
    // and appointment -1; a call order has isFace false, which means voice, and a real slot id.
    // Every field must have its right type, or readBuyAppointment rejects the whole argument.
    const order = (call: boolean): BuyAppointment => ({
      isFace: call ? false : undefined,
      modeText: call ? 'Telefon ile Danışma (15 DK / 350 TL)' : 'Mesaj ile Danışma (250 TL)',
      formattedDate: '01/06/2024',
      formattedTime: call ? '10:00 - 10:30' : '',
      consultant: elif(),
      appointmentID: call ? 999 : -1,
      productId: call ? 1102 : 1101,
      message: 'Uykusuzluk',
      fileStrings: [],
    });

    async function showPurchase(call: boolean) {
      await show(
        asPage(BUY_APPOINTMENT_PAGE, order(call), () => (
          <BuyAppointmentView testMode={false} createViewModel={() => new ConsultantViewModel()} />
        )),
      );
    }

    it.each([
      ['a message', false, ['Mesaj ile Danışma (250 TL)', 'Danıştığınız Konu', 'Uykusuzluk']],
      [
        'a call',
        true,
        [
          'Telefon ile Danışma (15 DK / 350 TL)',
          'Randevu Tarihi',
          '01/06/2024',
          'Randevu Saati',
          '10:00 - 10:30',
        ],
      ],
    ])('for %s: the choice, the card form and the approval', async (_, call, choice) => {
      // Only the middle lines vary: a message order shows the question, a call order its date and
      // time. The card form and the approval are common to both.
      await showPurchase(call);
      expectTexts([
        'Randevuyu Satın Al',
        'Uzm. Dr. Elif Yılmaz',
        'Danışma Yöntemi',
        ...choice,
        'Kredi Kartı Bilgileri',
        APPROVAL_LINE,
        'Mesafeli Satış Sözleşmesini',
        'Ödemeyi Tamamla',
      ]);
      expectHints(CARD_HINTS);
    });

    it('the contract dialog first, then the four field messages', async () => {
      await showPurchase(false);
      // Pressed before the approval is given, so the contract dialog must be the only result in
      // the store.
      await fireEvent.press(screen.getByText('Ödemeyi Tamamla', exact));
      expect(dialogTexts()).toEqual([
        [
          'Uyarı',
          'Randevu satın alabilmeniz için mesafeli satış sözleşmesini onaylamanız gerekmektedir.',
        ],
      ]);
      expectTexts(['Tamam']);
      // The order counts: the dialog is closed, the approval is ticked, and only then does a
      // second press get as far as the card fields. Nothing was typed into them, so all four
      // messages appear.
      await fireEvent.press(screen.getByText('Tamam', exact));
      await fireEvent.press(screen.getByTestId('buy-approval'));
      await fireEvent.press(screen.getByText('Ödemeyi Tamamla', exact));
      expectTexts(CARD_MESSAGES);
    });
  });

  describe('the paid question page', () => {
    // No free message and none remaining, which is the quota of a patient who has to pay. The
    // argument carries a product id but no price, so the 50 TL in the price line is not taken from
    // it.
    const argument: BuyPreConsultancy = {
      gotChance: GotChance.fromJson({
        ThereIsFreeMessage: false,
        RemainingMessageCount: 0,
        PreConsultancyProductId: 900,
      }),
      message: 'Baş ağrısı',
      fileStrings: [],
    };

    async function showPaid() {
      await show(
        asPage(BUY_PRE_CONSULTANCY_PAGE, argument, () => (
          <BuyPreConsultancyView testMode={false} />
        )),
      );
      await screen.findByTestId('buy-pre-consultancy');
    }

    it('the question, the card form, the approval, the price line and the send button', async () => {
      await showPaid();
      expectTexts([
        'Ön Danışmanlık',
        'Danıştığınız Konu',
        'Baş ağrısı',
        'Kredi Kartı Bilgileriniz',
        APPROVAL_LINE,
        'Her mesajınız 50 TL olarak ücretlendirilecektir.',
        'Gönder',
      ]);
      expectHints(CARD_HINTS);
    });

    it('the contract dialog first, then the four field messages', async () => {
      await showPaid();
      await fireEvent.press(screen.getByText('Gönder', exact));
      expect(dialogTexts()).toEqual([
        [
          'Uyarı',
          'Öndanışmanlık mesajı satın alabilmeniz için mesafeli satış sözleşmesini onaylamanız gerekmektedir.',
        ],
      ]);
      await fireEvent.press(screen.getByText('Tamam', exact));
      await fireEvent.press(screen.getByTestId('buy-approval'));
      await fireEvent.press(screen.getByText('Gönder', exact));
      // Repeats the check until it stops throwing, since the messages need not be on screen as
      // soon as the press returns.
      await waitFor(() => expectTexts(CARD_MESSAGES));
    });
  });
});
