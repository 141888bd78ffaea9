import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { Form, FormController } from '@/core/components/text_form_fields/FormController';
import { TextController } from '@/core/components/text_form_fields/TextController';

import {
  QUESTION_EMPTY_MESSAGE,
  QUESTION_MAX_LENGTH,
  QuestionField,
  type QuestionFieldProps,
} from '../QuestionField';

type Setting = Omit<QuestionFieldProps, 'controller' | 'testID'>;

// The consultant page's question and the pre-consultancy one: one field, their own settings.
const SETTINGS: [string, Setting][] = [
  [
    'the consultation',
    {
      hint: 'Mesajınız en fazla 500 karakter olmalıdır.',
      lines: 10,
      grows: true,
      trimming: 'onceValid',
    },
  ],
  ['the pre-consultancy', { hint: 'En fazla 500 karakter', lines: 12, trimming: 'beforeCheck' }],
];

async function renderField(setting: Setting) {
  const controller = new TextController();
  const form = new FormController();
  await render(
    <Form controller={form}>
      <QuestionField controller={controller} testID="question" {...setting} />
    </Form>,
  );
  return { controller, form };
}

describe.each(SETTINGS)('the question field of %s', (_name, setting) => {
  it('shows its hint and counts what was typed against 750', async () => {
    await renderField(setting);
    expect(screen.getByPlaceholderText(setting.hint)).toBeTruthy();
    expect(screen.getByTestId('question-count')).toHaveTextContent('0/750');
    await fireEvent.changeText(screen.getByTestId('question'), 'Baş ağrım');
    expect(screen.getByTestId('question-count')).toHaveTextContent('9/750');
  });

  it('takes no more than 750 characters', async () => {
    await renderField(setting);
    expect(screen.getByTestId('question').props.maxLength).toBe(QUESTION_MAX_LENGTH);
  });

  it.each<[string, string, boolean, Record<Setting['trimming'], string>]>([
    ['a question', '  Kaygı  ', true, { onceValid: 'Kaygı', beforeCheck: 'Kaygı' }],
    ['blanks only', '   ', false, { onceValid: '   ', beforeCheck: '' }],
  ])('checked with %s', async (_what, typed, valid, kept) => {
    const { controller, form } = await renderField(setting);
    await fireEvent.changeText(screen.getByTestId('question'), typed);
    let passed = false;
    await act(async () => {
      passed = form.validate();
    });
    expect(passed).toBe(valid);
    expect(controller.text).toBe(kept[setting.trimming]);
    if (valid) expect(screen.queryByText(QUESTION_EMPTY_MESSAGE)).toBeNull();
    else expect(screen.getByText(QUESTION_EMPTY_MESSAGE)).toBeTruthy();
  });
});
