import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { observer } from 'mobx-react-lite';
import { memo, useCallback, useEffect, useRef, useState } from 'react';
import {
  FlatList,
  type ListRenderItem,
  Pressable,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';

import { LatestOnly } from '@/core/base/model/latestOnly';
import type { ScreenContext } from '@/core/base/model/ScreenContext';
import { BaseView, setContextAndInit, useViewModel } from '@/core/base/view/BaseView';
import { Spinkit } from '@/core/components/indicators/Spinkit';
import { CHEVRON_GREY, CustomListTile } from '@/core/components/list_tile/CustomListTile';
import { keyByPlace } from '@/core/components/lists/useRecordKeys';
import { NoIcons } from '@/core/components/scaffolds/NoIcons';
import { TitleBar } from '@/core/components/scaffolds/TitleBar';
import { AppText } from '@/core/components/text/AppText';
import { turkishIncludes } from '@/core/text/turkishFold';
import { MaterialSearchDelegate } from '@/view/_widgets/search/MaterialSearchDelegate';
import { showPlatformSearch } from '@/view/_widgets/search/showPlatformSearch';
import type { Branch } from '@/view/services/halvenor/model/Branch';

import type { Feed } from '../model/Feed';
import { ALL_POSTS, FeedViewModel } from '../viewmodel/FeedViewModel';
import { BranchItemsWidget } from './BranchItemsWidget';
import { FEED_TITLE } from './feedTitle';
import { PostAvatar } from './PostAvatar';

/**
 * The specialities of the store whose name holds the query, both folded by Turkish rules, in
 * their loaded order; an empty query gives them all. Reads the list anew at each call.
 */
export function search(viewModel: FeedViewModel, query: string): Branch[] {
  return viewModel.branchListBeforeSearch.filter((branch) =>
    turkishIncludes(branch.name ?? '', query),
  );
}

/** Where the posts list stands: `posts` is undefined until an answer with posts arrives. */
interface PostsState {
  posts: Feed[] | undefined;
}

/**
 * The posts of the store's speciality, asked for on mount and on each choice of speciality (the
 * same one chosen again included). Only the newest request may show its answer, and until it does
 * the previous answer stays.
 */
function useFeedPosts(viewModel: FeedViewModel, branchId: number, choice: number): PostsState {
  const [state, setState] = useState<PostsState>({ posts: undefined });
  const [loads] = useState(() => new LatestOnly());
  useEffect(() => {
    const isCurrent = loads.begin();
    const load =
      branchId === ALL_POSTS ? viewModel.getFeeds() : viewModel.getFeedBranchId(branchId);
    void load.then((posts) => {
      if (isCurrent()) setState({ posts });
    });
  }, [viewModel, branchId, choice, loads]);
  return state;
}

/**
 * Memoised: a redraw of the list while another speciality's posts are on their way leaves the
 * rows shown alone.
 */
const PostRow = memo(function PostRow({
  post,
  index,
  viewModel,
}: {
  post: Feed;
  index: number;
  viewModel: FeedViewModel;
}) {
  const { width: W } = useWindowDimensions();
  return (
    <Pressable
      testID={`feed-post-${index}`}
      accessibilityRole="button"
      onPress={() => viewModel.toFeedDetail(post)}
      style={({ pressed }) => [
        styles.postRow,
        { marginHorizontal: 0.05 * W },
        pressed && styles.pressed,
      ]}
    >
      <View style={styles.photoBox}>
        <PostAvatar url={post.pp} radius={20} />
      </View>
      <View style={styles.postTexts}>
        <AppText weight="bold" size={15}>
          {post.authorLine}
        </AppText>
        <AppText weight="semiBold" size={14}>
          {post.title ?? ''}
        </AppText>
      </View>
      <MaterialIcons name="chevron-right" size={24} color={CHEVRON_GREY} />
    </Pressable>
  );
});

function Divider() {
  const { width: W } = useWindowDimensions();
  return <View style={[styles.divider, { marginHorizontal: 0.05 * W }]} />;
}

function NoPosts() {
  return (
    <NoIcons
      icon="article"
      testID="feed-empty"
      message={
        <AppText size={16} color="#000000" align="center">
          {'Henüz herhangi bir '}
          <AppText weight="bold" size={16} color="#000000">
            {'paylaşım '}
          </AppText>
          {'yok.'}
        </AppText>
      }
    />
  );
}

const SpecialityTile = observer(function SpecialityTile({
  viewModel,
  onTap,
}: {
  viewModel: FeedViewModel;
  onTap: () => void;
}) {
  const { width: W } = useWindowDimensions();
  return (
    <View style={[styles.tileBox, { marginHorizontal: 0.05 * W }]}>
      <CustomListTile
        testID="feed-speciality-tile"
        icon="medical-services"
        text={viewModel.specialityText}
        trailing
        onTap={onTap}
      />
    </View>
  );
});

function ListHeader({ viewModel, onTileTap }: { viewModel: FeedViewModel; onTileTap: () => void }) {
  const { width: W } = useWindowDimensions();
  return (
    <View>
      <AppText weight="bold" size={16} style={[styles.heading, { marginHorizontal: 0.05 * W }]}>
        Uzmanlık Alanlarımıza Göre Ara
      </AppText>
      <SpecialityTile viewModel={viewModel} onTap={onTileTap} />
      <View style={styles.headerGap} />
    </View>
  );
}

const FeedBody = observer(function FeedBody({
  viewModel,
  context,
}: {
  viewModel: FeedViewModel;
  context: ScreenContext;
}) {
  const { posts } = useFeedPosts(viewModel, viewModel.branchId, viewModel.choices);
  const searching = useRef(false);

  // One search page at a time; it waits for its page to close and takes no result.
  const openSearch = async () => {
    if (searching.current) return;
    searching.current = true;
    try {
      viewModel.searchOpened();
      const delegate = new MaterialSearchDelegate<Branch, FeedViewModel, void>(
        (query) => search(viewModel, query),
        viewModel,
        BranchItemsWidget,
      );
      await showPlatformSearch(context, delegate);
    } finally {
      searching.current = false;
    }
  };

  const renderItem = useCallback<ListRenderItem<Feed>>(
    ({ item, index }) => <PostRow post={item} index={index} viewModel={viewModel} />,
    [viewModel],
  );

  return (
    <FlatList
      testID="feed-list"
      style={styles.list}
      contentContainerStyle={styles.listContent}
      data={posts ?? []}
      // Posts come without an id (the record does not keep one).
      keyExtractor={keyByPlace}
      ListHeaderComponent={<ListHeader viewModel={viewModel} onTileTap={() => void openSearch()} />}
      ListEmptyComponent={
        <View style={styles.empty}>
          {posts === undefined ? <Spinkit testID="feed-spinner" /> : <NoPosts />}
        </View>
      }
      ItemSeparatorComponent={Divider}
      renderItem={renderItem}
    />
  );
});

export interface FeedViewProps {
  /** Given by the navigator when the feed is its own page; the home shell's tab has none. */
  route?: unknown;
}

/** The consultants' posts, all of them or those of one chosen speciality. */
export function FeedView({ route }: FeedViewProps) {
  const viewModel = useViewModel(() => new FeedViewModel());
  const asPage = route !== undefined;
  return (
    <BaseView
      viewModel={viewModel}
      onReady={setContextAndInit}
      onPageBuilder={(context) => (
        <View style={styles.page} testID="feed-view">
          <TitleBar title={FEED_TITLE} titleSize={24} minTitleSize={12} showBack={asPage} />
          <FeedBody viewModel={viewModel} context={context} />
        </View>
      )}
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  list: { flex: 1 },
  listContent: { flexGrow: 1 },
  heading: { marginTop: 20 },
  tileBox: { borderWidth: 0.25, borderColor: '#000000' },
  headerGap: { height: 10 },
  empty: { flex: 1, minHeight: 240 },
  postRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  pressed: { backgroundColor: 'rgba(0,0,0,0.06)' },
  photoBox: { width: 60, alignItems: 'flex-start' },
  postTexts: { flex: 1 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: 'rgba(0,0,0,0.12)' },
});
