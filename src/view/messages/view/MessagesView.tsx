/*
 * Shows the inbox: a title bar above an indicator, an empty notice or the list of threads.
 * MessagesView creates the store and starts the load once the base view is ready; MessagesBody
 * watches the store's list and picks among the three. A row draws itself from its Message and
 * passes a tap back to the store, so the view itself neither navigates nor changes a record.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { observer } from 'mobx-react-lite';
import { useCallback } from 'react';
import {
  FlatList,
  type ListRenderItem,
  Pressable,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';

import { BaseView, useViewModel } from '@/core/base/view/BaseView';
import { Spinkit } from '@/core/components/indicators/Spinkit';
import { CHEVRON_GREY } from '@/core/components/list_tile/CustomListTile';
import { useRecordKeys } from '@/core/components/lists/useRecordKeys';
import { NoIcons } from '@/core/components/scaffolds/NoIcons';
import { TitleBar } from '@/core/components/scaffolds/TitleBar';
import { AppText } from '@/core/components/text/AppText';
import { UNREAD_TINT } from '@/core/init/theme/AppTheme';

import type { Message } from '../model/Message';
import { MessagesViewModel } from '../viewmodel/MessagesViewModel';
import { ThreadAvatar } from './ThreadAvatar';

/**
 * Passed on so that users of this view, such as its tests, compare against the very tint the rows
 * use.
 */
export { UNREAD_TINT };

// An observer, hence memoised: a thread marked read redraws its own row alone.
const MessageRow = observer(function MessageRow({
  message,
  index,
  viewModel,
}: {
  message: Message;
  /**
   * Serves only the test ids; the tap and the texts depend on the record.
   */
  index: number;
  viewModel: MessagesViewModel;
}) {
  // The side padding is 5% of the window's width, so 20 on a window 400 wide, and it follows a
  // rotation or resize.
  const { width } = useWindowDimensions();
  const doctor = message.firstDoctor;
  // Serves as both the visible title and the accessibility label; a thread without a consultant
  // gets an empty one.
  const title = doctor?.displayName ?? '';
  return (
    <Pressable
      testID={`message-row-${index}`}
      accessibilityRole="button"
      accessibilityLabel={title}
      accessibilityState={{ selected: message.isUnread }}
      onPress={() => void viewModel.onMessageTapped(message)}
      style={[
        styles.row,
        { paddingHorizontal: 0.05 * width },
        message.isUnread && { backgroundColor: UNREAD_TINT },
      ]}
    >
      <ThreadAvatar url={doctor?.profile_photo} />
      <View style={styles.texts}>
        <AppText weight="bold" size={16}>
          {title}
        </AppText>
        <AppText
          weight="semiBold"
          color="rgba(0,0,0,0.87)"
          numberOfLines={3}
          ellipsizeMode="tail"
          testID={`message-row-${index}-preview`}
        >
          {message.related_message ?? ''}
        </AppText>
        <AppText weight="semiBold" color="rgba(0,0,0,0.38)">
          {message.related_create_date ?? ''}
        </AppText>
      </View>
      <MaterialIcons name="chevron-right" size={24} color={CHEVRON_GREY} />
    </Pressable>
  );
});

/**
 * The words stand in braced strings because JSX drops spaces at the end of a line, which would run
 * the bold word into its neighbours.
 */
function EmptyInbox() {
  return (
    <NoIcons
      icon="mail-outline"
      testID="messages-empty"
      message={
        <AppText size={16} color="#000000" align="center">
          {'Gelen kutusunda '}
          <AppText size={16} weight="bold" color="#000000">
            {'mesajınız '}
          </AppText>
          {'yok.'}
        </AppText>
      }
    />
  );
}

/**
 * Kept outside the component so that the hook receives the same function on each render.
 */
const usageId = (message: Message) => message.usage_Id;

function InboxList({ list, viewModel }: { list: Message[]; viewModel: MessagesViewModel }) {
  const keyExtractor = useRecordKeys(list, usageId);
  // A stable renderItem keeps FlatList from redrawing its rows whenever InboxList renders. It
  // changes only with the store, which the rows need for their taps.
  const renderItem = useCallback<ListRenderItem<Message>>(
    ({ item, index }) => <MessageRow message={item} index={index} viewModel={viewModel} />,
    [viewModel],
  );
  return (
    <FlatList
      testID="messages-list"
      data={list}
      keyExtractor={keyExtractor}
      renderItem={renderItem}
    />
  );
}

/**
 * The list is read here rather than in MessagesView, so its arrival redraws the body under the
 * title bar.
 */
const MessagesBody = observer(function MessagesBody({
  viewModel,
}: {
  viewModel: MessagesViewModel;
}) {
  // Undefined means no inbox has arrived, while an empty array means it arrived with no threads.
  // The undefined check has to come first, since reading `length` would throw.
  const list = viewModel.messages;
  // A failed load keeps the indicator until the inbox is shown again, as a tab switch does.
  if (list === undefined) return <Spinkit testID="messages-spinner" />;
  if (list.length === 0) return <EmptyInbox />;
  return <InboxList list={list} viewModel={viewModel} />;
});

export interface MessagesViewProps {
  /** Tests hand in a store built on fakes; the app uses the real one. */
  createViewModel?: () => MessagesViewModel;
}

/** The patient's message threads in the back end's order, unread ones tinted. */
export function MessagesView({ createViewModel }: MessagesViewProps = {}) {
  // The factory is handed over rather than called here, which leaves it to the hook when a store
  // is made.
  const viewModel = useViewModel(createViewModel ?? (() => new MessagesViewModel()));
  return (
    <BaseView
      viewModel={viewModel}
      onReady={(store, context) => {
        // The context goes in before the load, so a failure during loading finds it already set.
        store.setContext(context);
        void store.loadInbox();
      }}
      onPageBuilder={() => (
        <View style={styles.page} testID="messages-view">
          <TitleBar title="Mesajlar" showBack={false} />
          <MessagesBody viewModel={viewModel} />
        </View>
      )}
    />
  );
}

/**
 * `flex: 1` on the texts gives them the width left between photo and chevron, so a long preview
 * wraps instead of pushing the chevron out of the row.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10 },
  texts: { flex: 1, marginHorizontal: 16 },
});
