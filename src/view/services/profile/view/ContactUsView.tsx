/*
 * Collects a subject and a message and hands both to the view model when the send button is
 * pressed. The two values are React state in this component, while the view model holds the screen
 * context that the subject sheet needs. The subject changes by choosing an entry in the sheet, the
 * message with each edit of the text box. Nothing is checked here before submit, so the view model
 * receives an unpicked subject or an empty message just as it stands.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState } from 'react';
import { Pressable, StyleSheet, TextInput, useWindowDimensions, View } from 'react-native';

import { BaseView, useViewModel } from '@/core/base/view/BaseView';
import { CustomButton } from '@/core/components/buttons/CustomButton';
import { TitleText } from '@/core/components/list_tile/TitleText';
import { showActionSheet } from '@/core/components/modal_bottom_sheet/ActionSheet';
import { FormScaffold } from '@/core/components/scaffolds/FormScaffold';
import { AppText } from '@/core/components/text/AppText';
import { FONT_FACES } from '@/core/init/theme/AppTheme';

import {
  ContactUsViewModel,
  MESSAGE_MAX_LENGTH,
  NO_SUBJECT,
  SUBJECTS,
} from '../viewmodel/ContactUsViewModel';

/** The contact form: a subject from the list and the message. */
export function ContactUsView() {
  const viewModel = useViewModel(() => new ContactUsViewModel());
  const { width } = useWindowDimensions();
  // Serves both as the text shown before a choice and as the value submit gets if none is made.
  const [subject, setSubject] = useState(NO_SUBJECT);
  const [content, setContent] = useState('');

  const pickSubject = () => {
    // A tap before onReady has set the context is ignored, as the sheet cannot be opened without
    // it.
    if (!viewModel.context) return;
    // Each action stores its own label, so the text in the list, the text in the box and the
    // submitted subject are one and the same string. The call's result is dropped because the
    // choice arrives through onPress.
    void showActionSheet(viewModel.context, {
      title: 'Danışmak İstediğiniz Konuyu Seçin',
      titleSize: 16,
      testID: 'contact-subjects',
      actions: SUBJECTS.map((label) => ({ label, onPress: () => setSubject(label) })),
    });
  };

  // The text box and the counter share MESSAGE_MAX_LENGTH, so the limit shown is the one applied
  // to typing. The counter uses the string's length: "Merhaba" counts as 7, and a character
  // outside the basic Unicode plane counts as 2.
  return (
    <BaseView
      viewModel={viewModel}
      onReady={(model, context) => model.setContext(context)}
      onPageBuilder={() => (
        <FormScaffold title="Bize Ulaşın" testID="contact-view">
          <View style={{ paddingHorizontal: width / 20 }}>
            <TitleText text="Danışmak İstediğiniz Konu" />
            <Pressable
              testID="contact-subject"
              accessibilityRole="button"
              onPress={pickSubject}
              style={styles.subject}
            >
              <AppText weight="semiBold" style={styles.subjectText}>
                {subject}
              </AppText>
              <MaterialIcons name="keyboard-arrow-down" size={32} color="rgba(0,0,0,0.87)" />
            </Pressable>
            <TitleText text="Mesajın İçeriği" />
            <TextInput
              testID="contact-content"
              value={content}
              onChangeText={setContent}
              multiline
              numberOfLines={12}
              maxLength={MESSAGE_MAX_LENGTH}
              autoCorrect={false}
              spellCheck={false}
              allowFontScaling={false}
              placeholder="Lütfen göndermek istediğiniz konunun içeriğini yazın."
              placeholderTextColor="#9E9E9E"
              textAlignVertical="top"
              style={styles.content}
            />
            <AppText size={12} color="rgba(0,0,0,0.54)" align="right" style={styles.counter}>
              {`${content.length}/${MESSAGE_MAX_LENGTH}`}
            </AppText>
            <CustomButton
              testID="contact-send"
              text="Gönder"
              width={width * 0.9}
              onPressed={() => viewModel.submit(subject, content)}
            />
          </View>
        </FormScaffold>
      )}
    />
  );
}

/**
 * The message box is at least 12 * 22 = 264 high; the 12 matches its numberOfLines, so the two
 * should be changed together.
 */
const styles = StyleSheet.create({
  subject: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 0.25,
    borderColor: '#000000',
    paddingLeft: 10,
  },
  subjectText: { flex: 1 },
  content: {
    borderWidth: 1,
    borderColor: '#9E9E9E',
    borderRadius: 0,
    padding: 10,
    minHeight: 12 * 22,
    color: '#000000',
    fontSize: 16,
    fontFamily: FONT_FACES.semiBold,
  },
  counter: { marginTop: 4 },
});
