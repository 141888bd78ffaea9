/*
 * Checks how the store's choices of mode, product, day and slot affect each other, without any
 * network. store() fills in products and a slot list by hand, the tests call the same handlers the
 * controls use, and state() takes a plain snapshot to compare. The last group checks what
 * purchaseArguments makes of those choices for the payment step.
 */
import { runInAction } from 'mobx';

import { DoctorsByBranch } from '@/view/services/halvenor/model/DoctorsByBranch';

import { AvaliableTime } from '../../model/AvaliableTime';
import { Audio, MessageProduct, Video } from '../../model/products';
import { ConsultantViewModel } from '../ConsultantViewModel';

const SLOT_A = AvaliableTime.fromJson({
  id: 7,
  start_time: '10:00',
  end_time: '10:30',
  active: 0,
  enabled: 1,
});
/**
 * Has no "enabled" key and can still be chosen below, so a missing "enabled" counts as switched
 * on. A missing "active" blocks a slot instead.
 */
const SLOT_B = AvaliableTime.fromJson({
  id: 8,
  start_time: '11:00',
  end_time: '11:30',
  active: 0,
});
/**
 * Minutes and price form the label: 15 and 350 become '(15 DK / 350 TL)'.
 */
const VOICE = Audio.fromJson({ product_id: 1102, price: 350, minutes: 15 });
const FACE = Video.fromJson({ product_id: 1104, price: 550, minutes: 30 });
/**
 * The same day as the fixed clock in store(), so the prepared slot list counts as current from the
 * start.
 */
const DAY = '05/03/2024';

/** A store with products and a slot list of its own day, as the screen would have it. */
function store() {
  const model = new ConsultantViewModel({ now: () => new Date(2024, 2, 5, 10, 0) });
  // The fields are observable and set from outside the store, so the writes are grouped into one
  // action.
  runInAction(() => {
    model.message = [MessageProduct.fromJson({ product_id: 1101, price: 250 })];
    model.audio = [VOICE];
    model.video = [FACE];
    model.slots = [SLOT_A, SLOT_B];
    // Names the day the slots belong to. If it differed from the chosen day, taps on these slots
    // would be ignored.
    model.slotsDay = DAY;
  });
  return model;
}

/**
 * Spreading modesStatus copies it into a plain array, so later changes to the store do not alter a
 * snapshot.
 */
const state = (m: ConsultantViewModel) => ({
  modes: [...m.modesStatus],
  voiceText: m.voiceText,
  faceText: m.faceText,
  productId: m.productId,
  selectedId: m.selectedId,
  appointmentID: m.appointmentID,
  formattedTime: m.formattedTime,
  gotAppointment: m.gotAppointment,
  formattedDate: m.formattedDate,
});

const CHOSEN = {
  selectedId: 7,
  appointmentID: 7,
  formattedTime: '10:00 - 10:30',
  gotAppointment: true,
};
const NO_SLOT = { selectedId: -1, appointmentID: -1, formattedTime: '', gotAppointment: false };
const NONE = '(Dakika Seç)';

describe('what each control does to the choices', () => {
  // Each row gives a preparation, the control under test and the fields expected afterwards.
  // Fields left out of a row are not checked. Cancelling the sheet resets modes and labels but
  // keeps product 1102 and the slot, while the date box and the call button keep the product and
  // drop the slot.
  it.each<[string, (m: ConsultantViewModel) => void, (m: ConsultantViewModel) => void, object]>([
    [
      'message button, outlined',
      (m) => m.onCallProductChosen('voice', VOICE),
      (m) => m.onMessageButton(),
      { modes: [true, false, false], voiceText: NONE, faceText: NONE, productId: 1101, ...CHOSEN },
    ],
    [
      'message button, filled',
      (m) => m.onMessageButton(),
      (m) => m.onMessageButton(),
      { modes: [false, false, false], voiceText: NONE, faceText: NONE, productId: -1, ...NO_SLOT },
    ],
    [
      'voice or video button',
      (m) => m.onCallProductChosen('voice', VOICE),
      (m) => m.onCallButton(),
      { modes: [false, true, false], productId: 1102, ...NO_SLOT },
    ],
    [
      'voice product chosen',
      (m) => m.onCallProductChosen('video', FACE),
      (m) => m.onCallProductChosen('voice', VOICE),
      {
        modes: [false, true, false],
        voiceText: '(15 DK / 350 TL)',
        faceText: NONE,
        productId: 1102,
      },
    ],
    [
      'video product chosen',
      (m) => m.onCallProductChosen('voice', VOICE),
      (m) => m.onCallProductChosen('video', FACE),
      {
        modes: [false, false, true],
        voiceText: NONE,
        faceText: '(30 DK / 550 TL)',
        productId: 1104,
      },
    ],
    [
      '"Vazgeç"',
      (m) => m.onCallProductChosen('voice', VOICE),
      (m) => m.onSheetCancelled(),
      { modes: [false, false, false], voiceText: NONE, faceText: NONE, productId: 1102, ...CHOSEN },
    ],
    [
      'date box tapped',
      (m) => m.onCallProductChosen('voice', VOICE),
      (m) => m.onDateBoxTapped(),
      { modes: [false, true, false], productId: 1102, ...NO_SLOT, formattedDate: DAY },
    ],
    [
      'day chosen',
      () => undefined,
      (m) => m.onDayPicked(new Date(2024, 2, 9)),
      { ...CHOSEN, formattedDate: '09/03/2024' },
    ],
    [
      'the marked slot tapped again',
      () => undefined,
      (m) => m.onSlotTapped(SLOT_A),
      { ...NO_SLOT },
    ],
    [
      'another slot tapped',
      () => undefined,
      (m) => m.onSlotTapped(SLOT_B),
      { selectedId: 8, appointmentID: 8, formattedTime: '11:00 - 11:30', gotAppointment: true },
    ],
  ])('%s', (_, before, act, expected) => {
    const model = store();
    // Every row starts with SLOT_A marked, so CHOSEN in a row means the control kept the slot and
    // NO_SLOT means it cleared it. It also makes the row that taps SLOT_A again a second tap,
    // which unmarks it.
    model.onSlotTapped(SLOT_A);
    before(model);
    act(model);
    expect(state(model)).toMatchObject(expected);
  });

  // A slot needs "active" to be present and 0, and "enabled" must not be 0. Each row breaks one of
  // these conditions.
  it.each([
    ['taken ("active" 1)', { active: 1, enabled: 1 }],
    ['without "active"', { enabled: 1 }],
    ['switched off ("enabled" 0)', { active: 0, enabled: 0 }],
  ])('a slot %s cannot be chosen', (_, fields) => {
    const model = store();
    model.onSlotTapped(
      AvaliableTime.fromJson({ id: 9, start_time: '12:00', end_time: '12:30', ...fields }),
    );
    expect(state(model)).toMatchObject(NO_SLOT);
  });

  it("after a day change the old day's list cannot be chosen until the new one is in", () => {
    const model = store();
    model.onDayPicked(new Date(2024, 2, 6));
    // The chosen day is now 06/03/2024 while the list is still that of 05/03/2024. Without this
    // guard a tap would book a time of the wrong day.
    expect(model.slotsAreCurrent).toBe(false);
    model.onSlotTapped(SLOT_A);
    expect(state(model)).toMatchObject(NO_SLOT);
  });
});

describe('what the next step hands on', () => {
  const consultant = new DoctorsByBranch({ id: 11, name: 'Elif' });

  it('a call: its mode from the labels, the marked slot and a copy of the names', () => {
    const model = store();
    // Choosing voice and then video resets the voice label, so only the video label can decide the
    // mode: isFace is true and the text carries 30 minutes and 550.
    model.onCallProductChosen('voice', VOICE);
    model.onCallProductChosen('video', FACE);
    model.onSlotTapped(SLOT_B);
    const args = model.purchaseArguments(consultant, 'Soru');
    expect(args).toMatchObject({
      isFace: true,
      modeText: 'Görüntü ile Danışma (30 DK / 550 TL)',
      appointmentID: 8,
      formattedTime: '11:00 - 11:30',
      productId: 1104,
      message: 'Soru',
    });
    // The arguments get their own list with the same names, so later changes to the store's
    // attachments do not reach a purchase already handed on.
    expect(args.fileStrings).not.toBe(model.fileStrings);
    expect(args.fileStrings).toEqual([...model.fileStrings]);
  });

  it('a message consultation books no slot, whatever a call held before', () => {
    const model = store();
    model.onCallProductChosen('voice', VOICE);
    model.onSlotTapped(SLOT_A);
    model.onMessageButton();
    // The message button leaves slot 7 marked, as the table above shows, so purchaseArguments
    // itself must put -1 in its place. isFace is undefined because a message is neither a voice
    // nor a video call.
    expect(model.purchaseArguments(consultant, 'Soru')).toMatchObject({
      isFace: undefined,
      modeText: 'Mesaj ile Danışma',
      appointmentID: -1,
      productId: 1101,
    });
  });
});
