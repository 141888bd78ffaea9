/*
 * Draws the profile menu: a header with photo, name and e-mail, rows that open other pages, a
 * logout button and the app version. ProfileView obtains the view model and hands it, with the
 * screen context, to ProfileBody, which shows a spinner until `editMe` holds a record. Body and
 * header are MobX observers, so a new record redraws them although their props stay the same. The
 * rows come from a table built at module level, and a tap passes the current view model to the
 * row's `open`.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Image } from 'expo-image';
import { observer } from 'mobx-react-lite';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { ScreenContext } from '@/core/base/model/ScreenContext';
import { BaseView, setContextAndInit, useViewModel } from '@/core/base/view/BaseView';
import { CustomButton } from '@/core/components/buttons/CustomButton';
import { yesNoDialog } from '@/core/components/dialogs/dialogs';
import { Spinkit } from '@/core/components/indicators/Spinkit';
import { CustomListTile } from '@/core/components/list_tile/CustomListTile';
import { TitleBar } from '@/core/components/scaffolds/TitleBar';
import { AppText } from '@/core/components/text/AppText';
import type { MaterialIconName } from '@/core/components/text_form_fields/fieldStyles';
import { buildSettings } from '@/core/init/config/buildSettings';
import { pushPage } from '@/core/init/navigation/NavigationService';
import { BRAND_ORANGE } from '@/core/init/theme/AppTheme';
import { secureMediaUrl } from '@/view/_widgets/media/mediaUrl';

import type { EditMe } from '../model/EditMe';
import {
  KVKK_PAGE,
  PRIVACY_POLICY_PAGE,
  PROFILE_PHOTO_PAGE,
  type ProfilePhotoArgs,
} from '../model/profilePages';
import { ProfileViewModel } from '../viewmodel/ProfileViewModel';

/** "Halvenor v" and the version, marked in test mode. */
export function versionLabel(version: string, testMode: boolean): string {
  // With version "2.1.1" this gives "Halvenor v2.1.1 - TEST" in test mode and "Halvenor v2.1.1"
  // otherwise.
  return `Halvenor v${version}${testMode ? ' - TEST' : ''}`;
}

/**
 * One tappable row of the menu. ProfileBody also uses `testID` as the React key, so two rows must
 * not share one.
 */
export interface ProfileMenuRow {
  title: string;
  icon: MaterialIconName;
  testID: string;
  /**
   * Takes the view model as a parameter because the table exists before any view model does.
   * ProfileBody does not wait for the returned promise.
   */
  open: (viewModel: ProfileViewModel) => Promise<void>;
}

/**
 * For pages that need nothing from the view model: the returned function ignores what the row
 * passes in and pushes the screen by name, without page arguments.
 */
const opener = (screen: string) => () => pushPage(screen);

/** The menu, top to bottom. */
export const PROFILE_MENU: readonly ProfileMenuRow[] = [
  {
    title: 'Kişisel & Hesap Bilgilerim',
    icon: 'person-outline',
    testID: 'profile-edit',
    open: (viewModel) => viewModel.toEdit(),
  },
  {
    title: 'Adres Bilgilerim',
    icon: 'location-on',
    testID: 'profile-adress',
    open: (viewModel) => viewModel.toAdress(),
  },
  {
    title: 'Şifre Ayarlarım',
    icon: 'lock-outline',
    testID: 'profile-password',
    open: (viewModel) => viewModel.toPassword(),
  },
  {
    title: 'Ödemelerim',
    icon: 'payment',
    testID: 'profile-payments',
    open: (viewModel) => viewModel.toPayments(),
  },
  {
    title: 'Hesabımı Dondur',
    icon: 'ac-unit',
    testID: 'profile-disable',
    open: (viewModel) => viewModel.toDisableAccount(),
  },
  {
    title: 'Hakkımızda',
    icon: 'info-outline',
    testID: 'profile-about',
    open: (viewModel) => viewModel.toAbout(),
  },
  {
    title: 'Gizlilik Politikası',
    icon: 'privacy-tip',
    testID: 'profile-privacy-policy',
    open: opener(PRIVACY_POLICY_PAGE),
  },
  {
    title: 'Kullanıcı Sözleşmesi',
    icon: 'description',
    testID: 'profile-kvkk',
    open: opener(KVKK_PAGE),
  },
  {
    title: 'Bize Ulaşın',
    icon: 'mail-outline',
    testID: 'profile-contact-us',
    open: (viewModel) => viewModel.toContactUs(),
  },
];

/** Asks before logging out; "Evet" leaves the question open until the welcome page replaces all. */
export function confirmLogout(context: ScreenContext, viewModel: ProfileViewModel): void {
  // The answer is acted on in the two button callbacks, so the result of the call itself is
  // dropped. Only "Hayır" closes the dialog from here.
  void yesNoDialog(
    context,
    'Çıkış yapmak istediğinizden emin misiniz?',
    {
      label: 'Evet',
      testID: 'logout-yes',
      // One sign-out runs at a time: a second tap joins the first.
      onPress: () => void viewModel.tologout(),
    },
    { label: 'Hayır', testID: 'logout-no', onPress: (dialog) => dialog.close() },
    'Çıkış',
  );
}

/**
 * Sides of square boxes that the styles turn into circles by halving them for the radius: 120
 * gives 60 for the photo, 110 gives 55 for the placeholder.
 */
const PHOTO_SIDE = 120;
const PLACEHOLDER_SIDE = 110;

/**
 * Chooses between the photo and a person icon. A record without `pp` never reaches secureMediaUrl,
 * and an address for which that function yields nothing ends in the same branch. The placeholder
 * is a plain View with no press handler, so the full-screen page can be opened only when there is
 * a url to show.
 */
function ProfilePhoto({ record }: { record: EditMe }) {
  const url = record.pp ? secureMediaUrl(record.pp) : null;
  if (!url) {
    return (
      <View style={styles.placeholder} testID="profile-photo-placeholder">
        <MaterialIcons name="person" size={66} color={BRAND_ORANGE} />
      </View>
    );
  }
  // Carries the address that came out of secureMediaUrl, not the raw `pp`, so the full-screen page
  // loads the same address as the small photo.
  const args: ProfilePhotoArgs = { title: record.fullName, url };
  return (
    <Pressable
      testID="profile-photo"
      accessibilityRole="imagebutton"
      accessibilityLabel="Profil fotoğrafı"
      onPress={() => void pushPage(PROFILE_PHOTO_PAGE, args)}
    >
      <Image source={{ uri: url }} style={styles.photo} contentFit="cover" />
    </Pressable>
  );
}

/**
 * Reads `editMe` from the view model itself instead of taking the record as a prop, so MobX tracks
 * the read here and redraws the header when the record is replaced.
 */
const Header = observer(function Header({ viewModel }: { viewModel: ProfileViewModel }) {
  const record = viewModel.editMe;
  // Narrows the type for the lines below. ProfileBody mounts the header only with a record, but
  // this observer can also redraw on its own.
  if (!record) return null;
  return (
    <View style={styles.header}>
      <View>
        <ProfilePhoto record={record} />
        <Pressable
          testID="profile-photo-change"
          accessibilityRole="button"
          accessibilityLabel="Fotoğrafı değiştir"
          onPress={() => void viewModel.chooseImage()}
          style={styles.cameraButton}
        >
          <MaterialIcons name="photo-camera" size={24} color="#FFFFFF" />
        </Pressable>
      </View>
      <View style={{ height: 10 }} />
      <AppText weight="bold" size={18} align="center" testID="profile-name">
        {record.fullName}
      </AppText>
      <View style={{ height: 5 }} />
      <AppText weight="semiBold" color="rgba(0,0,0,0.54)" align="center" testID="profile-email">
        {record.email ?? ''}
      </AppText>
      <View style={{ height: 5 }} />
      <View style={styles.divider} />
    </View>
  );
});

const ProfileBody = observer(function ProfileBody({
  viewModel,
  context,
}: {
  viewModel: ProfileViewModel;
  /**
   * Needed here only for the logout question; the rows work through the view model.
   */
  context: ScreenContext;
}) {
  // Must stay above the early return: React expects the same hooks in the same order on every
  // render, including those that show only the spinner.
  const insets = useSafeAreaInsets();
  if (!viewModel.editMe) return <Spinkit testID="profile-loading" />;
  return (
    <ScrollView>
      <Header viewModel={viewModel} />
      {PROFILE_MENU.map((row) => (
        <CustomListTile
          key={row.testID}
          testID={row.testID}
          text={row.title}
          icon={row.icon}
          onTap={() => void row.open(viewModel)}
        />
      ))}
      <CustomButton
        testID="profile-logout"
        text="Çıkış Yap"
        onPressed={() => confirmLogout(context, viewModel)}
      />
      <AppText
        weight="semiBold"
        size={14}
        color="#616161"
        align="center"
        testID="profile-version"
        style={{ marginBottom: insets.bottom }}
      >
        {versionLabel(viewModel.version, buildSettings.testMode)}
      </AppText>
      <View style={{ height: 18.67 }} />
    </ScrollView>
  );
});

/** The signed-in patient's profile menu. */
export function ProfileView() {
  // Passes a factory rather than an instance, so rendering again does not by itself construct
  // another view model.
  const viewModel = useViewModel(() => new ProfileViewModel());
  return (
    <BaseView
      viewModel={viewModel}
      onReady={setContextAndInit}
      onPageBuilder={(context) => (
        <View style={styles.page} testID="profile-view">
          <TitleBar title="Profilim" />
          <ProfileBody viewModel={viewModel} context={context} />
        </View>
      )}
    />
  );
}

/**
 * The camera button is placed absolutely inside the View that wraps the photo, so its offsets of
 * -5 push it slightly past that box's right and bottom edges. Its radius of 22.5 is half of 45,
 * which makes it round.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  header: { minHeight: 200, margin: 20, marginBottom: 0, alignItems: 'center' },
  placeholder: {
    width: PLACEHOLDER_SIDE,
    height: PLACEHOLDER_SIDE,
    borderRadius: PLACEHOLDER_SIDE / 2,
    borderWidth: 5,
    borderColor: 'rgba(241,90,41,0.25)',
    backgroundColor: 'rgba(241,90,41,0.05)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  photo: { width: PHOTO_SIDE, height: PHOTO_SIDE, borderRadius: PHOTO_SIDE / 2 },
  cameraButton: {
    position: 'absolute',
    right: -5,
    bottom: -5,
    width: 45,
    height: 45,
    borderRadius: 22.5,
    backgroundColor: BRAND_ORANGE,
    borderWidth: 2.5,
    borderColor: '#FFCC80',
    alignItems: 'center',
    justifyContent: 'center',
  },
  divider: { alignSelf: 'stretch', height: 1, backgroundColor: 'rgba(0,0,0,0.12)' },
});
