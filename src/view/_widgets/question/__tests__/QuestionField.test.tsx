import { freshAppObjects, SEEDED_TOKEN, setUpAppSandbox } from '@test/appHarness';
import { asPage } from '@test/asPage';
import { fireEvent, render, screen } from '@testing-library/react-native';

import { DialogHost } from '@/core/components/dialogs/DialogHost';
import { dialogStore } from '@/core/components/dialogs/dialogStore';
import { AppObjectsProvider } from '@/core/init/notifier/ApplicationProvider';
import { CONSULTANT_PAGE, consultantArgs } from '@/view/services/consultant/model/ConsultantArgs';
import { ConsultantView } from '@/view/services/consultant/view/ConsultantView';
import { ConsultantViewModel } from '@/view/services/consultant/viewmodel/ConsultantViewModel';
import { DoctorsByBranch } from '@/view/services/halvenor/model/DoctorsByBranch';
import { PreConsultancyView } from '@/view/services/pre_consultancy/view/PreConsultancyView';
import { PreConsultancyViewModel } from '@/view/services/pre_consultancy/viewmodel/PreConsultancyViewModel';

import { QUESTION_EMPTY_MESSAGE, QUESTION_MAX_LENGTH } from '../QuestionField';

const sandbox = setUpAppSandbox({ token: SEEDED_TOKEN });

/** A screen with the question field, rendered as the app shows it, and the press that checks it. */
interface QuestionScreen {
  field: string;
  hint: string;
  /** The pages the screen asked for; a checked question goes on to the next one. */
  pushed: unknown[];
  next(): Promise<void>;
}

async function consultation(): Promise<QuestionScreen> {
  const pushed: unknown[] = [];
  const consultant = new DoctorsByBranch({
    id: 12,
    title: 'Psk.',
    name: 'Zeynep',
    surname: 'Kara',
    branchId: 44,
  });
  await render(
    <AppObjectsProvider value={freshAppObjects()}>
      {asPage(CONSULTANT_PAGE, consultantArgs(consultant), () => (
        <ConsultantView
          createViewModel={() => new ConsultantViewModel()}
          pushPage={(name) => {
            pushed.push(name);
            return Promise.resolve();
          }}
        />
      ))}
      <DialogHost store={dialogStore} />
    </AppObjectsProvider>,
  );
  await screen.findByText('Mesaj ile Danışma (150 TL)');
  return {
    field: 'consultant-question',
    hint: 'Mesajınız en fazla 500 karakter olmalıdır.',
    pushed,
    next: () => fireEvent.press(screen.getByTestId('consultant-next')),
  };
}

async function preConsultancy(): Promise<QuestionScreen> {
  const pushed: unknown[] = [];
  // No free question left: the button leads to the paid page, which this test only records.
  sandbox.state.freeQuestions = { '57': 0 };
  const store = new PreConsultancyViewModel({
    patientClaim: () => '57',
    pushPage: async (name) => {
      pushed.push(name);
    },
    // The quota information is not to open over the field.
    preferences: () => ({ getBoolValue: () => true, setBoolValue: () => Promise.resolve() }),
  });
  await render(
    <AppObjectsProvider value={freshAppObjects()}>
      <PreConsultancyView createViewModel={() => store} />
      <DialogHost store={dialogStore} />
    </AppObjectsProvider>,
  );
  const button = await screen.findByText('Sonraki Adıma Geç');
  return {
    field: 'pre-consultancy-question',
    hint: 'En fazla 500 karakter',
    pushed,
    next: () => fireEvent.press(button),
  };
}

// What each screen's check leaves in its field: the consultation trims a question only once it
// has passed, the pre-consultancy trims first, so a question of blanks is emptied there.
describe.each<[string, () => Promise<QuestionScreen>, string]>([
  ['the consultation', consultation, '   '],
  ['the pre-consultancy', preConsultancy, ''],
])('the question field of %s', (_name, open, blanksKept) => {
  it('shows its hint, takes at most 750 characters and counts them', async () => {
    const shown = await open();
    const field = screen.getByTestId(shown.field);
    expect(screen.getByPlaceholderText(shown.hint)).toBe(field);
    expect(field.props.maxLength).toBe(QUESTION_MAX_LENGTH);
    expect(screen.getByTestId(`${shown.field}-count`)).toHaveTextContent('0/750');
    await fireEvent.changeText(field, 'Baş ağrım');
    expect(screen.getByTestId(`${shown.field}-count`)).toHaveTextContent('9/750');
  });

  it.each<[string, string, boolean, string | undefined]>([
    ['a question', '  Kaygı  ', true, 'Kaygı'],
    ['blanks only', '   ', false, undefined],
  ])('checked with %s', async (_what, typed, valid, kept) => {
    const shown = await open();
    await fireEvent.changeText(screen.getByTestId(shown.field), typed);
    await shown.next();
    expect(screen.getByTestId(shown.field).props.value).toBe(kept ?? blanksKept);
    expect(shown.pushed).toHaveLength(valid ? 1 : 0);
    if (valid) expect(screen.queryByText(QUESTION_EMPTY_MESSAGE)).toBeNull();
    else expect(screen.getByText(QUESTION_EMPTY_MESSAGE)).toBeTruthy();
  });
});
