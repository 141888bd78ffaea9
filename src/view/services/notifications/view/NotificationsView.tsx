/*
 * Shows the patient's notifications and lets a tap mark an unread one as read. NotificationsView
 * creates the view model and hands it down; NotificationsBody picks the spinner, the failure page,
 * the empty page or the list from notifications and loadState. Rows pass taps back to the view
 * model and redraw when the notification they hold changes.
 */
import { observer } from 'mobx-react-lite';
import { FlatList, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { BaseView, setContextAndInit, useViewModel } from '@/core/base/view/BaseView';
import { CustomButton } from '@/core/components/buttons/CustomButton';
import { Spinkit } from '@/core/components/indicators/Spinkit';
import { useRecordKeys } from '@/core/components/lists/useRecordKeys';
import { NoIcons } from '@/core/components/scaffolds/NoIcons';
import { TitleBar } from '@/core/components/scaffolds/TitleBar';
import { AppText } from '@/core/components/text/AppText';
import { UNREAD_TINT } from '@/core/init/theme/AppTheme';

import type { PatientNotification } from '../model/PatientNotification';
import { NotificationsViewModel } from '../viewmodel/NotificationsViewModel';

/**
 * Passed on from AppTheme, so the row tint can be imported together with this screen.
 */
export { UNREAD_TINT };

/**
 * Used by both the full failure page and the line above a list that is already loaded.
 */
export const LOAD_FAILED_MESSAGE = 'Bildirimleriniz yüklenemedi.';

/**
 * An observer of its own, so a change of isRead redraws this row without a new list.
 */
const NotificationRow = observer(function NotificationRow({
  notification,
  index,
  viewModel,
}: {
  notification: PatientNotification;
  index: number;
  viewModel: NotificationsViewModel;
}) {
  // The side padding is 5% of the window, 20 on each side at a width of 400. It is set inline
  // because it changes when the window does.
  const { width } = useWindowDimensions();
  // Tint and tap are separate: a row with isRead 0 but no usable id is tinted yet disabled. A
  // missing isRead gives neither.
  const unread = notification.isRead === 0;
  const tappable = notification.canBeMarkedRead;
  return (
    <Pressable
      testID={`notification-row-${index}`}
      accessibilityRole="button"
      accessibilityState={{ disabled: !tappable }}
      disabled={!tappable}
      onPress={() => void viewModel.onNotificationTapped(notification)}
      style={[
        styles.row,
        { paddingHorizontal: 0.05 * width },
        unread && { backgroundColor: UNREAD_TINT },
      ]}
    >
      <AppText weight="semiBold" size={16}>
        {notification.title ?? ''}
      </AppText>
      <View style={styles.gap} />
      <AppText size={14}>{notification.body ?? ''}</AppText>
      <View style={styles.gap} />
      <AppText size={12} color="rgba(0,0,0,0.54)">
        {notification.createDate ?? ''}
      </AppText>
    </Pressable>
  );
});

/**
 * Drawn only while no list has been loaded. It is not an observer; changes of loadState reach it
 * through NotificationsBody, which reads the same field.
 */
function LoadFailed({ viewModel }: { viewModel: NotificationsViewModel }) {
  return (
    <View style={styles.failed} testID="notifications-failed">
      <AppText weight="semiBold" size={16} align="center">
        {LOAD_FAILED_MESSAGE}
      </AppText>
      <View style={{ height: 16 }} />
      <CustomButton
        testID="notifications-retry"
        text="Tekrar Dene"
        width={160}
        height={44}
        hasPressed={viewModel.loadState === 'loading'}
        onPressed={() => viewModel.load()}
      />
    </View>
  );
}

/**
 * A single shared array, so the key hook gets the same reference on each render until a list
 * arrives.
 */
const NO_NOTIFICATIONS: readonly PatientNotification[] = [];
/**
 * The id may be undefined, so it goes to the key hook and does not serve as the row key directly.
 */
const notificationId = (notification: PatientNotification) => notification.id;

const NotificationsBody = observer(function NotificationsBody({
  viewModel,
}: {
  viewModel: NotificationsViewModel;
}) {
  const list = viewModel.notifications;
  // Must stay above the early returns: React needs the same hooks in the same order on each
  // render, also while there is no list.
  const keyExtractor = useRecordKeys(list ?? NO_NOTIFICATIONS, notificationId);
  // Undefined means nothing has been loaded yet, unlike an empty list, which is an answer. Any
  // loadState other than 'failed' shows the spinner here.
  if (list === undefined) {
    return viewModel.loadState === 'failed' ? (
      <LoadFailed viewModel={viewModel} />
    ) : (
      <Spinkit testID="notifications-spinner" />
    );
  }
  if (list.length === 0) {
    return (
      <NoIcons
        icon="notifications"
        testID="notifications-empty"
        message={
          <AppText size={16} color="#000000" align="center">
            {'Henüz '}
            {'bildiriminiz '}
            {'bulunmamaktadır.'}
          </AppText>
        }
      />
    );
  }
  // There is at least one row from here on. A later load that fails keeps the rows and puts a
  // retry line above them.
  return (
    <View style={styles.listArea}>
      {viewModel.loadState === 'failed' ? (
        <Pressable
          testID="notifications-retry"
          accessibilityRole="button"
          onPress={() => void viewModel.load()}
          style={styles.failedLine}
        >
          <AppText weight="semiBold" size={14} align="center">
            {`${LOAD_FAILED_MESSAGE} Tekrar Dene`}
          </AppText>
        </Pressable>
      ) : null}
      <FlatList
        testID="notifications-list"
        data={list}
        keyExtractor={keyExtractor}
        ItemSeparatorComponent={Separator}
        renderItem={({ item, index }) => (
          <NotificationRow notification={item} index={index} viewModel={viewModel} />
        )}
      />
    </View>
  );
});

/**
 * FlatList draws this between rows only, so three rows get two lines.
 */
function Separator() {
  return <View style={styles.separator} />;
}

/** The patient's notifications, newest as the back end orders them; a tap marks one read. */
export function NotificationsView() {
  // The view reads no observable itself; the observers below it do the redrawing.
  const viewModel = useViewModel(() => new NotificationsViewModel());
  return (
    <BaseView
      viewModel={viewModel}
      onReady={setContextAndInit}
      onPageBuilder={() => (
        <View style={styles.page} testID="notifications-view">
          <TitleBar title="Bildirimler" />
          <NotificationsBody viewModel={viewModel} />
        </View>
      )}
    />
  );
}

/**
 * The row has only vertical padding here, as its sides depend on the window width. hairlineWidth
 * is the thinnest line the platform draws.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  listArea: { flex: 1 },
  row: { paddingVertical: 10 },
  gap: { height: 5 },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: 'rgba(0,0,0,0.12)' },
  failed: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  failedLine: { paddingVertical: 10, paddingHorizontal: 16, backgroundColor: 'rgba(0,0,0,0.04)' },
});
