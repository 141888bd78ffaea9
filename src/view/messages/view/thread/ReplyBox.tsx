/*
 * Draws the reply field and its send button, and carries a tap through to the caller's send
 * function. The text lives in the TextController passed in, and the busy flag also comes from
 * outside, so the box holds no state of its own. A tap passes the busy check first, then
 * submitReply trims the text and either refuses it or hands it on. As an observer, the box redraws
 * when observable text it has read changes.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { observer } from 'mobx-react-lite';
import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  TextInput,
  useWindowDimensions,
  View,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { ScreenContext } from '@/core/base/model/ScreenContext';
import { infoDialog } from '@/core/components/dialogs/dialogs';
import type { TextController } from '@/core/components/text_form_fields/TextController';
import { logger } from '@/core/init/logger/logger';
import { WARNING_TITLE } from '@/core/init/network/request';
import { useAppObjects } from '@/core/init/notifier/ApplicationProvider';
import { BRAND_ORANGE, FONT_FACES } from '@/core/init/theme/AppTheme';
import type { ReplyResult } from '@/product/messages/sendReply';

export const EMPTY_REPLY_MESSAGE = 'Lütfen Mesajınızı Giriniz.';
export const REPLY_HINT = 'Cevabınızı Giriniz';
/**
 * Enforced by the field's maxLength as the user types; submitReply does not check the length
 * itself.
 */
const MAX_LENGTH = 750;
const LINE_HEIGHT = 20;

/**
 * The send button's step: the text is trimmed in the box first; an empty one is refused with a
 * notice and sends nothing. The box keeps the text until a sent reply takes the page away.
 */
export async function submitReply(
  controller: TextController,
  context: ScreenContext | undefined,
  send: (text: string) => Promise<ReplyResult>,
): Promise<ReplyResult> {
  const text = controller.text.trim();
  // Written back before the empty check, so the field shows exactly what is sent, and a text of
  // spaces alone is cleared even though it is refused.
  controller.setText(text);
  if (text === '') {
    // Not awaited: the result returns at once while the notice is still open. Without a context
    // the refusal is silent, but the result is the same.
    if (context) void infoDialog(context, EMPTY_REPLY_MESSAGE, WARNING_TITLE);
    return 'not-sent';
  }
  // A rejection from send passes through to the caller; onSend catches and logs it.
  return send(text);
}

export interface ReplyBoxProps {
  controller: TextController;
  /**
   * The owner must set this while a reply is under way; it is what locks the field, swaps the icon
   * for a spinner and stops a second send.
   */
  busy: boolean;
  context: ScreenContext | undefined;
  send: (text: string) => Promise<ReplyResult>;
  /** The message thread notes each tap in the log; the patient file stays quiet. */
  noteTaps?: boolean;
}

/** The reply field and its send button under a thread. One reply at a time. */
export const ReplyBox = observer(function ReplyBox({
  controller,
  busy,
  context,
  send,
  noteTaps = false,
}: ReplyBoxProps) {
  const { width } = useWindowDimensions();
  const { themeNotifier } = useAppObjects();
  const onSend = () => {
    // The button is only marked as disabled for accessibility and still receives taps while busy,
    // so this check is what keeps a second reply from going out. It also lets the refused tap be
    // logged.
    if (busy) {
      if (noteTaps) logger.debug('gitmedi');
      return;
    }
    if (noteTaps) logger.debug('gitti');
    // The result value is dropped here; only a thrown error is handled, so that it does not become
    // an unhandled rejection.
    submitReply(controller, context, send).catch((error: unknown) =>
      logger.warn('Reply failed', error),
    );
  };
  return (
    <SafeAreaView edges={['bottom']}>
      <View
        style={[
          styles.row,
          {
            marginHorizontal: width * 0.025,
            marginBottom: width * 0.025,
            marginTop: width * 0.0125,
          },
        ]}
      >
        <TextInput
          testID="reply-field"
          value={controller.text}
          onChangeText={(text) => controller.setText(text)}
          // The text on its way stays as sent; a change now would be lost or sent again.
          editable={!busy}
          placeholder={REPLY_HINT}
          placeholderTextColor="rgba(0,0,0,0.45)"
          multiline
          maxLength={MAX_LENGTH}
          autoCorrect={false}
          style={[
            styles.field,
            { backgroundColor: themeNotifier.currentTheme.colors.pageBackground },
          ]}
        />
        <Pressable
          testID="reply-send"
          accessibilityRole="button"
          accessibilityLabel="Gönder"
          accessibilityState={{ busy, disabled: busy }}
          onPress={onSend}
          style={styles.send}
        >
          {busy ? (
            <ActivityIndicator color="#FFFFFF" size={20} testID="reply-busy" />
          ) : (
            <MaterialIcons name="send" size={20} color="#FFFFFF" />
          )}
        </Pressable>
      </View>
    </SafeAreaView>
  );
});

/**
 * The field's 30 is its top and bottom padding of 15 each: one line gives 20 + 30 = 50, level with
 * the send button, and it grows to ten lines, 20 * 10 + 30 = 230, before it scrolls.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-end' },
  field: {
    flex: 1,
    minHeight: LINE_HEIGHT + 30,
    maxHeight: LINE_HEIGHT * 10 + 30,
    fontFamily: FONT_FACES.semiBold,
    fontSize: 14,
    lineHeight: LINE_HEIGHT,
    color: '#000000',
    borderWidth: 1,
    borderColor: 'rgba(0,0,0,0.2)',
    borderTopLeftRadius: 10,
    borderTopRightRadius: 30,
    borderBottomLeftRadius: 10,
    borderBottomRightRadius: 30,
    paddingLeft: 15,
    paddingTop: 15,
    paddingBottom: 15,
    paddingRight: 5,
    textAlignVertical: 'top',
  },
  send: {
    width: 50,
    height: 50,
    borderRadius: 25,
    marginLeft: 8,
    backgroundColor: BRAND_ORANGE,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
