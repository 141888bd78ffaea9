import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { ScreenContext } from '@/core/base/model/ScreenContext';
import { BaseView, useViewModel } from '@/core/base/view/BaseView';
import { FadingCircle } from '@/core/components/indicators/Spinkit';
import { ErrorScaffold } from '@/core/components/scaffolds/ErrorScaffold';
import { TitleBar } from '@/core/components/scaffolds/TitleBar';
import { NavigationService } from '@/core/init/navigation/NavigationService';
import type { PageParams } from '@/core/init/navigation/routeTable';
import { CONSULTANT_PAGE, consultantArgs } from '@/view/services/consultant/model/ConsultantArgs';

import type { Message } from '../model/Message';
import { readMessageDetailsArgs } from '../model/MessageDetailsArgs';
import { messageReplyAllowed, voiceNoteOfPost } from '../model/threadRules';
import { MessagesViewModel } from '../viewmodel/MessagesViewModel';
import type { OpenPage } from './thread/MediaTile';
import { ReplyBox } from './thread/ReplyBox';
import { Suggestions } from './thread/Suggestions';
import { ThreadView } from './thread/ThreadView';

const defaultOpenPage: OpenPage = (name, argument) =>
  NavigationService.instance.pushPage(name, argument);

interface MessageThreadProps {
  thread: Message;
  viewModel: MessagesViewModel;
  context: ScreenContext;
  openPage: OpenPage;
}

const MessageThread = observer(function MessageThread({
  thread,
  viewModel,
  context,
  openPage,
}: MessageThreadProps) {
  const posts = thread.related_messages ?? [];
  const notes = thread.voiceNoteUrls;
  const suggestionsOf = posts[1];
  return (
    <ThreadView
      thread={thread}
      voiceNoteFor={(index) => voiceNoteOfPost(posts, notes, index)}
      thumbnails={viewModel.thumbnails}
      openPage={openPage}
      afterPosts={
        suggestionsOf ? (
          <Suggestions
            post={suggestionsOf}
            onConsultant={(consultant) =>
              void openPage(CONSULTANT_PAGE, consultantArgs(consultant)).catch(() => undefined)
            }
          />
        ) : null
      }
      replyBox={
        messageReplyAllowed(thread) ? (
          <ReplyBox
            controller={viewModel.commentController}
            busy={viewModel.isLoading}
            context={context}
            send={(text) => viewModel.sendMessage(thread, text)}
            noteTaps
          />
        ) : null
      }
    />
  );
});

export interface MessageDetailsViewProps {
  route?: { params?: Partial<PageParams> };
  /** Tests hand in a store built on fakes; the app uses the real one. */
  createViewModel?: () => MessagesViewModel;
  openPage?: OpenPage;
}

/**
 * One message thread: the question and its answers, the question's files, the consultant's
 * suggestions and, while the patient may still write, the reply box. Opened with the thread
 * itself (the inbox) or with its id only (a push), which it then loads once; opening it by id
 * does not mark the thread read.
 */
export function MessageDetailsView({
  route,
  createViewModel,
  openPage = defaultOpenPage,
}: MessageDetailsViewProps) {
  const target = readMessageDetailsArgs(route?.params?.argument);
  const viewModel = useViewModel(() => createViewModel?.() ?? new MessagesViewModel());
  const [loaded, setLoaded] = useState<Message | undefined>(undefined);
  if (!target) return <ErrorScaffold />;
  const thread = 'message' in target ? target.message : loaded;
  return (
    <BaseView
      viewModel={viewModel}
      onReady={(store, context) => {
        store.setContext(context);
        if ('message' in target) {
          void store.thumbnails.prepare(target.message.medias);
          return;
        }
        void store.getMessagesById(target.id).then((message) => {
          if (message && context.mounted) setLoaded(message);
        });
      }}
      onDispose={() => viewModel.dispose()}
      onPageBuilder={(context) => (
        <View style={styles.page} testID="message-detail-view">
          <TitleBar title="Mesajlar" />
          {thread ? (
            <MessageThread
              thread={thread}
              viewModel={viewModel}
              context={context}
              openPage={openPage}
            />
          ) : (
            <View style={styles.center}>
              <FadingCircle testID="message-detail-loading" />
            </View>
          )}
        </View>
      )}
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
