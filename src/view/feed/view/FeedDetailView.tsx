/*
 * Draws one post on a page of its own, from the record handed over as the page's argument.
 * FeedDetailView takes that record and sets up the store and title bar through BaseView, while
 * PostPage lays out the author, the title with its date, and the content. The post comes complete
 * from the list, so nothing is requested here.
 */
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { BaseView, useViewModel } from '@/core/base/view/BaseView';
import { TitleBar } from '@/core/components/scaffolds/TitleBar';
import { AppText } from '@/core/components/text/AppText';
import { FittedText } from '@/core/components/text/FittedText';
import { LEGIBLE_FLOOR } from '@/core/components/text/FittedText.types';
import { usePageArgument } from '@/core/init/navigation/pageHooks';

import { Feed } from '../model/Feed';
import { FeedViewModel } from '../viewmodel/FeedViewModel';
import { FEED_TITLE } from './feedTitle';
import { PostAvatar } from './PostAvatar';

/**
 * Black at 54 % opacity, shared by the title and the date.
 */
const MUTED = 'rgba(0,0,0,0.54)';

/**
 * Copes with a post that lacks fields: missing texts are drawn as empty strings and a missing
 * photo as the avatar's placeholder, so an empty Feed still renders.
 */
function PostPage({ post }: { post: Feed }) {
  // The hook follows the window, so the margins adapt when its size changes. At a width of 400 the
  // side padding is 20 and pad is 5.
  const { width: W } = useWindowDimensions();
  const pad = 0.0125 * W;
  return (
    <ScrollView contentContainerStyle={{ paddingHorizontal: 0.05 * W }}>
      <View style={[styles.author, { paddingVertical: pad }]}>
        <PostAvatar url={post.pp} radius={30} testID="feed-detail-avatar" />
        <View style={styles.authorTexts}>
          <FittedText weight="bold" maxSize={16} minSize={LEGIBLE_FLOOR}>
            {post.authorLine}
          </FittedText>
          <FittedText weight="semiBold" maxSize={14} minSize={LEGIBLE_FLOOR}>
            {post.branch_name ?? ''}
          </FittedText>
        </View>
      </View>
      <View style={styles.divider} />
      <View style={styles.gap} />
      <View style={styles.titleRow}>
        <AppText weight="semiBold" size={16} color={MUTED} style={styles.title}>
          {post.title ?? ''}
        </AppText>
        <View style={{ width: 0.05 * W }} />
        <AppText weight="semiBold" size={14} color={MUTED} testID="feed-detail-date">
          {post.post_date ?? ''}
        </AppText>
      </View>
      <View style={styles.gap} />
      {/* Plain text: line breaks stay, and nothing in it is read as markup. */}
      <AppText weight="semiBold" size={15} color="#000000" testID="feed-detail-content">
        {post.content ?? ''}
      </AppText>
      <View style={styles.gap} />
    </ScrollView>
  );
}

/** One post in full. Its store only follows the screen pattern; the page loads nothing. */
export function FeedDetailView() {
  // The store gets its context in onReady but its init is not called, unlike on the feed list,
  // which passes setContextAndInit.
  const viewModel = useViewModel(() => new FeedViewModel());
  // The route table lets only a post through; anything else shows an empty page, not a crash.
  const post = usePageArgument<Feed>() ?? new Feed();
  return (
    <BaseView
      viewModel={viewModel}
      onReady={(store, context) => store.setContext(context)}
      onPageBuilder={() => (
        <View style={styles.page} testID="feed-detail-view">
          <TitleBar title={FEED_TITLE} titleSize={24} minTitleSize={12} />
          <PostPage post={post} />
        </View>
      )}
    />
  );
}

/**
 * The flex of authorTexts gives the names the width left beside the photo, which is the room
 * FittedText has to fit into. The flex of title lets a long title wrap and keeps the date at the
 * right edge, level with the title's last line.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  author: { flexDirection: 'row', alignItems: 'center' },
  authorTexts: { flex: 1, marginLeft: 12 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: 'rgba(0,0,0,0.12)' },
  gap: { height: 20 },
  titleRow: { flexDirection: 'row', alignItems: 'flex-end' },
  title: { flex: 1 },
});
