/*
 * Lets the patient rate a consultation with stars and a comment, then send it or close the page.
 * RateDoctorView takes the appointment's id from the page argument and sets up an AgoraViewModel,
 * which holds the star count, the comment's text controller and the pressed state of the send
 * button. RateBody and CommentField are observers that read this shared state and write back
 * through setRate() and setText(), so neither keeps a copy of its own. Sending goes through
 * rateDoctor(), closing through toHome().
 */
import { observer } from 'mobx-react-lite';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  TextInput,
  useWindowDimensions,
  View,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { BaseView, useViewModel } from '@/core/base/view/BaseView';
import { CustomButton } from '@/core/components/buttons/CustomButton';
import { CloseFab, useKeyboardHeight } from '@/core/components/scaffolds/CloseFab';
import { ErrorScaffold } from '@/core/components/scaffolds/ErrorScaffold';
import { KeyboardDismissArea } from '@/core/components/scaffolds/KeyboardDismissArea';
import { TitleBar } from '@/core/components/scaffolds/TitleBar';
import { AppText } from '@/core/components/text/AppText';
import type { TextController } from '@/core/components/text_form_fields/TextController';
import { usePageArgument } from '@/core/init/navigation/pageHooks';
import { BRAND_ORANGE, FONT_FACES } from '@/core/init/theme/AppTheme';

import { AgoraViewModel } from '../viewmodel/AgoraViewModel';
import { StarBar } from './StarBar';

/**
 * Caps the input and is the second number of the counter. The field's placeholder spells out 300
 * by itself, so the two have to be changed together.
 */
export const COMMENT_LIMIT = 300;

/**
 * An observer of its own, so typing redraws the field and its counter; RateBody reads the text
 * only inside its press handler, which MobX does not track. The input is controlled: what it shows
 * is what the controller holds after setText().
 */
const CommentField = observer(function CommentField({
  controller,
}: {
  controller: TextController;
}) {
  return (
    <View>
      <TextInput
        testID="rate-comment"
        value={controller.text}
        onChangeText={(text) => controller.setText(text)}
        placeholder="Maksimum 300 karakter."
        placeholderTextColor="rgba(0,0,0,0.38)"
        maxLength={COMMENT_LIMIT}
        multiline
        numberOfLines={5}
        autoCorrect={false}
        textAlignVertical="top"
        style={styles.comment}
      />
      <AppText size={12} color="rgba(0,0,0,0.6)" align="right" testID="rate-counter">
        {`${controller.text.length}/${COMMENT_LIMIT}`}
      </AppText>
    </View>
  );
});

const RateBody = observer(function RateBody({
  viewModel,
  appointmentId,
}: {
  viewModel: AgoraViewModel;
  appointmentId: number;
}) {
  // With the keyboard up, the row with "Kapat" and "Gönder" is taken out altogether, which leaves
  // its height to the stars and the comment. The patient has to close the keyboard before sending.
  const keyboardOpen = useKeyboardHeight() > 0;
  // Read through the hook so the buttons follow a rotation or a resized window. At a width of 360
  // each gets (360 - 60) / 2 = 150, and 20 + 150 + 20 + 150 + 20 fills the row exactly.
  const { width } = useWindowDimensions();
  // Half of the row each (20 at its sides, 20 between): set, since a shared flex would take the
  // frame of "Kapat" out of its half.
  const half = (width - 60) / 2;
  // The trimmed comment is written back first, so the field and its counter show what is sent: "
  // iyi " counts 5/300 before the press and 3/300 after it. A comment of nothing but spaces goes
  // out as an empty text. The result of rateDoctor() is returned so that the button receives it.
  const send = () => {
    const controller = viewModel.messageController;
    const comment = controller.text.trim();
    controller.setText(comment);
    return viewModel.rateDoctor(appointmentId, viewModel.rate, comment);
  };
  // The button row sits outside the scroll view and so stays at the bottom while the content
  // moves. Inside it, "handled" lets a tap on a star count at once, even with the keyboard open,
  // instead of being spent on closing the keyboard.
  return (
    <View style={styles.screen}>
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.scroll}>
        <KeyboardDismissArea style={styles.section}>
          <View style={{ height: 20 }} />
          <AppText weight="semiBold" size={18} align="center">
            Yıldızlara dokunarak danışman hekimimize puanladırma yapabilirsiniz.
          </AppText>
          <View style={{ height: 20 }} />
          <StarBar rating={viewModel.rate} onRate={(stars) => viewModel.setRate(stars)} />
          <View style={{ height: 20 }} />
        </KeyboardDismissArea>
        <View style={styles.divider} />
        <KeyboardDismissArea style={styles.section}>
          <AppText weight="bold" size={22} color={BRAND_ORANGE} align="center">
            Danışman Hakkındaki Yorumlarınız?
          </AppText>
          <View style={{ height: 10 }} />
          <CommentField controller={viewModel.messageController} />
        </KeyboardDismissArea>
      </ScrollView>
      {keyboardOpen ? null : (
        <View style={styles.bottom}>
          <Pressable
            testID="rate-close"
            accessibilityRole="button"
            accessibilityLabel="Kapat"
            onPress={() => viewModel.toHome()}
            style={[styles.close, { width: half }]}
          >
            <AppText weight="semiBold" size={18} color={BRAND_ORANGE}>
              Kapat
            </AppText>
          </Pressable>
          <View style={{ width: half }}>
            <CustomButton
              testID="rate-send"
              text="Gönder"
              hasPressed={viewModel.hasPressed}
              onPressed={send}
              width={half}
              height={50}
            />
          </View>
        </View>
      )}
      <CloseFab />
    </View>
  );
});

export interface RateDoctorViewProps {
  /** Tests hand in a store built on fakes; the app uses the real one. */
  createViewModel?: () => AgoraViewModel;
}

/** The rating of the consultant after a call: stars and a comment. */
export function RateDoctorView({ createViewModel }: RateDoctorViewProps) {
  // The appointment's id: the route table lets only a whole number through.
  const appointmentId = usePageArgument<number>();
  // Called before the id is checked, because hooks must run in the same order on every render; the
  // early return below may only follow them.
  const viewModel = useViewModel(() => createViewModel?.() ?? new AgoraViewModel());
  // Compared with undefined and not by truthiness, so an id of 0 would still open the page.
  if (appointmentId === undefined) return <ErrorScaffold />;
  return (
    <BaseView
      viewModel={viewModel}
      onReady={(model, context) => model.setContext(context)}
      onPageBuilder={() => (
        <View style={styles.screen}>
          <TitleBar
            title="Görüşmeyi Nasıl Değerlendirirsiniz?"
            showBack={false}
            titleSize={24}
            minTitleSize={12}
          />
          <SafeAreaView style={styles.screen} edges={['bottom', 'left', 'right']}>
            <RateBody viewModel={viewModel} appointmentId={appointmentId} />
          </SafeAreaView>
        </View>
      )}
    />
  );
}

/**
 * The grey of "screen" is the page's ground, and the white sections lie on it with the divider as
 * a gap of the same grey. The comment box is at least 5 * 24 = 120 high, in step with the field's
 * five lines.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#EEEEEE' },
  scroll: { flexGrow: 1 },
  section: { backgroundColor: '#FFFFFF', paddingHorizontal: 20, paddingBottom: 20 },
  divider: { height: 10, backgroundColor: '#EEEEEE' },
  comment: {
    minHeight: 5 * 24,
    borderWidth: 1,
    borderColor: '#9E9E9E',
    borderRadius: 0,
    padding: 10,
    fontSize: 16,
    fontFamily: FONT_FACES.semiBold,
    color: '#000000',
  },
  // The shared button keeps a margin above and below; centring keeps "Kapat" level with it.
  bottom: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 20,
    padding: 20,
    backgroundColor: '#FFFFFF',
  },
  close: {
    height: 50,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: BRAND_ORANGE,
    backgroundColor: '#FFFFFF',
    borderRadius: 0,
  },
});
