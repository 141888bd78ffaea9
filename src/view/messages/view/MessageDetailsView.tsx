/*
 * Turns the page's argument into a thread on screen and wires that thread to its store. The
 * argument is first narrowed to a message or an id; a message is drawn at once, while an id shows
 * a loading circle until the fetched message lands in local state. Either way the same inner
 * component then applies the thread rules and hands `ThreadView` the notes, the suggestions and
 * the reply box. The store supplies the thumbnails, the wait, the comment controller and the
 * sending, so it has to exist before the first draw.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { ScreenContext } from '@/core/base/model/ScreenContext';
import { BaseView, useViewModel } from '@/core/base/view/BaseView';
import { FadingCircle } from '@/core/components/indicators/Spinkit';
import { ErrorScaffold } from '@/core/components/scaffolds/ErrorScaffold';
import { TitleBar } from '@/core/components/scaffolds/TitleBar';
import { logger } from '@/core/init/logger/logger';
import { pushPage } from '@/core/init/navigation/NavigationService';
import { usePageArgument } from '@/core/init/navigation/pageHooks';
import { CONSULTANT_PAGE, consultantArgs } from '@/view/services/consultant/model/ConsultantArgs';

import { Message } from '../model/Message';
import { type MessageDetailsArgs, MessageThreadId } from '../model/MessageDetailsArgs';
import { messageReplyAllowed, voiceNoteOfPost } from '../model/threadRules';
import { MessagesViewModel } from '../viewmodel/MessagesViewModel';
import { Suggestions } from './thread/Suggestions';
import { type OpenPage, ThreadView } from './ThreadView';

const defaultOpenPage: OpenPage = pushPage;

interface MessageThreadProps {
  thread: Message;
  viewModel: MessagesViewModel;
  context: ScreenContext;
  openPage: OpenPage;
}

/**
 * `observer` tracks what is read during this component's own render, which is why `isLoading` is
 * read here and passed down as `busy`.
 */
const MessageThread = observer(function MessageThread({
  thread,
  viewModel,
  context,
  openPage,
}: MessageThreadProps) {
  // A thread may come without a posts list; the empty one lets the rules below index it freely.
  const posts = thread.related_messages ?? [];
  const notes = thread.voiceNoteUrls;
  // Suggestions are taken from the first answer alone. With no answer yet this is undefined and
  // nothing is drawn after the posts.
  const suggestionsOf = posts[1];
  return (
    <ThreadView
      thread={thread}
      voiceNotesFor={(index) => {
        // The rule gives one note or undefined, while `ThreadView` expects a list in which empty
        // means "show the text".
        const note = voiceNoteOfPost(posts, notes, index);
        return note === undefined ? [] : [note];
      }}
      thumbnails={viewModel.thumbnails}
      openPage={openPage}
      later={viewModel.later}
      afterPosts={
        suggestionsOf ? (
          <Suggestions
            post={suggestionsOf}
            onConsultant={(consultant) =>
              void openPage(CONSULTANT_PAGE, consultantArgs(consultant)).catch((error: unknown) =>
                logger.warn('The consultant page did not open', error),
              )
            }
          />
        ) : null
      }
      reply={
        messageReplyAllowed(thread)
          ? {
              controller: viewModel.commentController,
              busy: viewModel.isLoading,
              context,
              // The thread is bound here, so the reply box deals only in text.
              send: (text) => viewModel.sendMessage(thread, text),
              noteTaps: true,
            }
          : undefined
      }
    />
  );
});

export interface MessageDetailsViewProps {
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
  createViewModel,
  openPage = defaultOpenPage,
}: MessageDetailsViewProps) {
  const argument = usePageArgument<MessageDetailsArgs>();
  // Each variant declares the other's field as undefined, so testing `target.message` is enough
  // for the compiler to know that `id` is a string in the remaining case. An argument of neither
  // class, such as a bare `{ id: '201' }`, ends up undefined.
  const target:
    { message: Message; id?: undefined } | { id: string; message?: undefined } | undefined =
    argument instanceof Message
      ? { message: argument }
      : argument instanceof MessageThreadId
        ? { id: argument.id }
        : undefined;
  const viewModel = useViewModel(() => createViewModel?.() ?? new MessagesViewModel());
  const [loaded, setLoaded] = useState<Message | undefined>(undefined);
  // Comes after the hooks above because React needs the same hooks in the same order on each
  // render; returning earlier would break that if the argument changed.
  if (!target) return <ErrorScaffold />;
  // A message handed in wins; `loaded` is filled only on the way in by id.
  const thread = target.message ?? loaded;
  return (
    <BaseView
      viewModel={viewModel}
      onReady={(store, context) => {
        // The context goes in first, so the store already holds it when the work below starts.
        store.setContext(context);
        if (target.message) {
          void store.thumbnails.prepare(target.message.medias);
          return;
        }
        void store.getMessagesById(target.id).then((message) => {
          // The patient may leave while the request runs, so the result is kept only if the page
          // is still there.
          if (message && context.mounted) setLoaded(message);
        });
      }}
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
