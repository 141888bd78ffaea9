import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { observer } from 'mobx-react-lite';
import type { ComponentType, ReactNode } from 'react';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppObjects } from '@/core/init/notifier/ApplicationProvider';
import { BRAND_ORANGE, FONT_FACES } from '@/core/init/theme/AppTheme';

import { AbstractPlatformSearchDelegate } from './AbstractPlatformSearchDelegate';
import { SEARCH_FADE_MS } from './PlatformSearchWidget';
import { SearchCrossFade } from './SearchCrossFade';

/** What the page's list widget is given: the filtered items, the screen's store and a way out. */
export interface SearchListProps<TItem, TStore, TResult> {
  items: readonly TItem[];
  viewModel: TStore;
  /** Closes the search page (and any page above it) with `result`. */
  close: (result?: TResult) => void;
}

/**
 * The app's search page: a white app bar with a back arrow, the query field and a clear button,
 * over the list widget it is given, filled with `search` of the whole current query. Suggestions
 * and results are the same list; only the keyboard differs.
 */
export class MaterialSearchDelegate<
  TItem,
  TStore,
  TResult = void,
> extends AbstractPlatformSearchDelegate<TResult> {
  constructor(
    /** The filter: the items matching a query, an empty query matching all. */
    readonly search: (query: string) => readonly TItem[],
    readonly viewModel: TStore,
    private readonly ListWidget: ComponentType<SearchListProps<TItem, TStore, TResult>>,
  ) {
    super();
  }

  buildScaffold(body: ReactNode): ReactNode {
    return <MaterialSearchScaffold delegate={this} body={body} />;
  }

  buildLeading(): ReactNode {
    return (
      <Pressable
        testID="search-back"
        accessibilityRole="button"
        accessibilityLabel="Geri"
        hitSlop={8}
        onPress={() => this.close(undefined)}
        style={styles.iconButton}
      >
        <MaterialIcons name="arrow-back" size={24} color={BRAND_ORANGE} />
      </Pressable>
    );
  }

  buildActions(): ReactNode {
    return (
      <Pressable
        testID="search-clear"
        accessibilityRole="button"
        accessibilityLabel="Temizle"
        hitSlop={8}
        onPress={() => {
          this.query = '';
        }}
        style={styles.iconButton}
      >
        <MaterialIcons name="clear" size={24} color={BRAND_ORANGE} />
      </Pressable>
    );
  }

  buildSuggestions(): ReactNode {
    return this.buildList();
  }

  buildResults(): ReactNode {
    return this.buildList();
  }

  private buildList(): ReactNode {
    const ListWidget = this.ListWidget;
    return (
      <ListWidget
        items={this.search(this.query)}
        viewModel={this.viewModel}
        close={(result) => this.close(result)}
      />
    );
  }
}

interface ScaffoldProps<TResult> {
  delegate: AbstractPlatformSearchDelegate<TResult>;
  body: ReactNode;
}

const MaterialSearchScaffold = observer(function MaterialSearchScaffold<TResult>({
  delegate,
  body,
}: ScaffoldProps<TResult>) {
  const insets = useSafeAreaInsets();
  const { themeNotifier } = useAppObjects();
  const theme = themeNotifier.currentTheme;
  const focusNode = delegate.focusNode;

  return (
    <View style={[styles.page, { backgroundColor: theme.colors.pageBackground }]}>
      <View style={[styles.bar, { paddingTop: insets.top, elevation: theme.appBar.elevation }]}>
        <View style={styles.barRow}>
          {delegate.buildLeading()}
          <TextInput
            testID="search-query"
            ref={focusNode?.ref}
            value={delegate.query}
            onChangeText={(text) => {
              delegate.query = text;
            }}
            onFocus={() => focusNode?.handleFocusChange(true)}
            onBlur={() => focusNode?.handleFocusChange(false)}
            onSubmitEditing={() => delegate.showResults()}
            returnKeyType="search"
            keyboardType="default"
            autoCapitalize="none"
            autoCorrect
            spellCheck
            multiline={false}
            allowFontScaling={false}
            underlineColorAndroid="transparent"
            selectionColor={BRAND_ORANGE}
            cursorColor={BRAND_ORANGE}
            style={styles.query}
          />
          {delegate.buildActions()}
        </View>
      </View>
      <SearchCrossFade contentKey={delegate.currentBody ?? 'none'} duration={SEARCH_FADE_MS}>
        {body}
      </SearchCrossFade>
    </View>
  );
}) as <TResult>(props: ScaffoldProps<TResult>) => ReactNode;

const styles = StyleSheet.create({
  page: { flex: 1 },
  bar: {
    backgroundColor: '#FFFFFF',
    shadowColor: '#000000',
    shadowOpacity: 0.12,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
    zIndex: 1,
  },
  barRow: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4 },
  iconButton: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  query: {
    flex: 1,
    color: BRAND_ORANGE,
    fontFamily: FONT_FACES.regular,
    fontSize: 18,
    paddingVertical: 0,
    borderWidth: 0,
    // Browsers ring a focused input whatever its outline width; a transparent ring is none.
    outlineWidth: 0,
    outlineColor: 'transparent',
  },
});
