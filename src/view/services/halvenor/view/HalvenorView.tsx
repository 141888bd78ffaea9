/*
 * Draws the catalogue's entry screen from the state of one store, which the screen wrapper creates
 * and hands to the page. The search field writes its text into the store's controller and then
 * reports the change. The store sets its flags and results, and the observing components redraw
 * from them. The body picks one state at a time from the results, the text length and two flags,
 * so the order of its checks matters. Taps on a consultant or on the speciality entry go back to
 * the store, which does the navigation.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { FadingCircle, Spinkit } from '@/core/components/indicators/Spinkit';
import { CustomListTile } from '@/core/components/list_tile/CustomListTile';
import { NoIcons } from '@/core/components/scaffolds/NoIcons';
import { AppText } from '@/core/components/text/AppText';
import { BRAND_ORANGE } from '@/core/init/theme/AppTheme';

import type { HalvenorViewModel } from '../viewmodel/HalvenorViewModel';
import { SEARCH_MIN_LENGTH } from '../viewmodel/HalvenorViewModel';
import { CataloguePageFrame, CatalogueScreen } from './CataloguePage';
import { ConsultantList } from './ConsultantRow';
import { CancelAction, SearchBarField } from './SearchBarField';

/**
 * The 3 is written into the sentence, so a change of SEARCH_MIN_LENGTH needs this text changed by
 * hand.
 */
export const SEARCH_HINT = 'Aradığınız doktorun adının en az 3 harfini giriniz.';
export const NO_RESULT = 'Aradığınız kriterlere uygun doktor bulunamadı.';

interface PageProps {
  viewModel: HalvenorViewModel;
}

function CentredMessage({ text }: { text: string }) {
  return (
    <AppText size={16} align="center">
      {text}
    </AppText>
  );
}

function Heading({ text }: { text: string }) {
  return (
    <AppText weight="bold" size={16} color={BRAND_ORANGE} style={styles.heading}>
      {text}
    </AppText>
  );
}

/**
 * Handed to the list as its header, so it scrolls with the rows and stays visible above the
 * spinner while the list is empty.
 */
function LandingHeader({ viewModel }: PageProps) {
  return (
    <View>
      <AppText size={15} style={styles.description}>
        <AppText weight="bold" size={15}>
          {'Mesaj, arama '}
        </AppText>
        {'veya '}
        <AppText weight="bold" size={15}>
          {'görüntülü '}
        </AppText>
        {'konuşma seçenekleri ile danışmanlarımıza ulaşabilirsiniz. '}
      </AppText>
      <Heading text="Uzmanlık Alanlarımız" />
      <View style={styles.framed}>
        <CustomListTile
          testID="halvenor-speciality-entry"
          text="Uzmanlık Alanı Seç"
          icon="medical-services"
          onTap={() => viewModel.toSpeciality()}
        />
      </View>
      <Heading text="Danışman" />
    </View>
  );
}

/**
 * Stands in for the rows while the random list is empty. Its height follows the window, so a
 * window 800 high gives a 200 high area with the spinner centred in it.
 */
function RandomListLoading() {
  const { height } = useWindowDimensions();
  return (
    <View style={[styles.randomLoading, { height: height / 4 }]}>
      <FadingCircle testID="halvenor-random-spinner" />
    </View>
  );
}

/** The description, the speciality entry and the random consultants, in one scroll. */
const Landing = observer(function Landing({ viewModel }: PageProps) {
  return (
    <ConsultantList
      testID="halvenor-landing"
      rowTestID="halvenor-random"
      consultants={viewModel.randomDocList}
      onOpen={(consultant) => viewModel.toConsultant(consultant)}
      divided
      header={<LandingHeader viewModel={viewModel} />}
      empty={RandomListLoading}
    />
  );
});

/**
 * What the body shows, in this order: results, then below three characters the hint or the
 * landing page, then the spinner while the newest search is on its way, else "no result".
 */
const HalvenorBody = observer(function HalvenorBody({ viewModel }: PageProps) {
  const results = viewModel.searchingDocs ?? [];
  // Checked before the text length because cancelling empties the field but keeps the results;
  // they stay on screen although the text is then too short. Results also stay visible while a
  // newer search is pending, so the spinner shows only when there is nothing to list.
  if (results.length > 0) {
    return (
      <ConsultantList
        testID="halvenor-results"
        rowTestID="halvenor-result"
        consultants={results}
        onOpen={(consultant) => viewModel.toConsultant(consultant)}
        divided={false}
      />
    );
  }
  // With "ab" the length is 2 and this branch is taken: the hint if the field was touched, else
  // the landing page. With "abc" it is 3 and the checks below decide.
  if (viewModel.searchController.text.length < SEARCH_MIN_LENGTH) {
    return viewModel.hasTabbed ? (
      <NoIcons
        testID="halvenor-hint"
        icon="person-search"
        message={<CentredMessage text={SEARCH_HINT} />}
      />
    ) : (
      <Landing viewModel={viewModel} />
    );
  }
  // Must come before the "no result" return, or that message would show while the answer is still
  // awaited. A failed or refused search also clears the flag and ends in that message.
  if (viewModel.searchPending) return <Spinkit testID="halvenor-search-spinner" />;
  return (
    <NoIcons
      testID="halvenor-no-result"
      icon="search-off"
      message={<CentredMessage text={NO_RESULT} />}
    />
  );
});

/**
 * Focusing the field is enough to replace the landing page with the hint, before any letter is
 * typed.
 */
const HalvenorPage = observer(function HalvenorPage({ viewModel }: PageProps) {
  return (
    <CataloguePageFrame
      testID="halvenor-view"
      title="Halvenor"
      actions={
        viewModel.renderClose ? (
          <CancelAction onPress={() => viewModel.cancelSearch()} />
        ) : undefined
      }
      header={
        <SearchBarField
          testID="halvenor-search"
          controller={viewModel.searchController}
          onFocus={() => viewModel.setTabbed()}
          onChanged={(text) => void viewModel.onTextChanged(text)}
          autoCorrect
        />
      }
    >
      <HalvenorBody viewModel={viewModel} />
    </CataloguePageFrame>
  );
});

/** The catalogue's entry: the landing page, the specialities and the search by name. */
export function HalvenorView() {
  // The random consultants are requested from `start`, when the store already has the context it
  // needs to report a failed request.
  return (
    <CatalogueScreen
      start={(store) => void store.randomDoc()}
      page={(store) => <HalvenorPage viewModel={store} />}
    />
  );
}

const styles = StyleSheet.create({
  description: { marginHorizontal: 16, marginTop: 16, lineHeight: 22 },
  heading: { marginHorizontal: 16, marginTop: 20, marginBottom: 10 },
  framed: {
    marginHorizontal: 16,
    borderWidth: 1,
    borderColor: 'rgba(0,0,0,0.12)',
    borderRadius: 6,
  },
  randomLoading: { alignItems: 'center', justifyContent: 'center' },
});
