/*
 * Maps page names to components and mounts them all on one native stack, which starts at the
 * splash. Two records feed it: one keyed by the route table's names, one for pages pushed without
 * the table. Loading the module also hands NavigationService the preload functions of the lazy
 * pages, so its prefetch can fetch a page's code before the page is pushed. The keys are the link
 * between the parts: the same string is the screen's name on the stack, the name that a push
 * dispatches and the path that prefetch looks up.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import { SALES_PAGE } from '@/product/payment/salesPage';
import { FULL_PAGE_VIEW, PDF_PAGE } from '@/view/_widgets/media/viewerPage';
import { SEARCH_PAGE } from '@/view/_widgets/search/searchPage';
import {
  REGISTER_AGREEMENT_PAGE,
  REGISTER_PERSONAL_PAGE,
  REGISTER_POLICY_PAGE,
} from '@/view/auth/register/model/registerPages';
import { SplashView } from '@/view/auth/splash/view/SplashView';
import {
  BUY_APPOINTMENT_PAGE,
  DOCTOR_DETAIL_PAGE,
} from '@/view/services/consultant/model/BuyAppointmentArgs';
import {
  KVKK_PAGE,
  PRIVACY_POLICY_PAGE,
  PROFILE_PHOTO_PAGE,
} from '@/view/services/profile/model/profilePages';

import { isLazyPage, lazyPage } from './lazyPage';
import { NavigationService, type RootParamList } from './NavigationService';
import { ERROR_SCAFFOLD, ROUTES } from './routeTable';

// Pages are components of any props shape; the navigator passes route and navigation.
type Page = ComponentType<never>;

// The home shell stands under three names; one registration serves them all.
const HomeView = lazyPage(() => import('@/view/home/view/HomeView'), 'HomeView');

/**
 * The page registered under each name of the route table. Every page but the splash is fetched on
 * demand, so the first screen loads only what it shows; later pages are registered the same way.
 */
export const PAGES: Readonly<Record<string, Page>> = {
  '/splash': SplashView,
  '/welcome': lazyPage(() => import('@/view/auth/welcome/view/WelcomeView'), 'WelcomeView'),
  '/login': lazyPage(() => import('@/view/auth/login/view/LoginView'), 'LoginView'),
  '/register': lazyPage(() => import('@/view/auth/register/view/RegisterView'), 'RegisterView'),
  '/find_mail': lazyPage(
    () => import('@/view/auth/forgot_password/view/FindMailView'),
    'FindMailView',
  ),
  '/generate_code': lazyPage(
    () => import('@/view/auth/forgot_password/view/GenerateCodeView'),
    'GenerateCodeView',
  ),
  '/forgot_password': lazyPage(
    () => import('@/view/auth/forgot_password/view/ForgotPasswordView'),
    'ForgotPasswordView',
  ),
  '/home': HomeView,
  '/force': lazyPage(() => import('@/view/auth/force/view/ForceView'), 'ForceView'),
  '/notifications': lazyPage(
    () => import('@/view/services/notifications/view/NotificationsView'),
    'NotificationsView',
  ),
  '/profile': lazyPage(() => import('@/view/services/profile/view/ProfileView'), 'ProfileView'),
  '/payments': lazyPage(() => import('@/view/services/profile/view/PaymentsView'), 'PaymentsView'),
  '/wallet': lazyPage(() => import('@/view/services/profile/view/WalletView'), 'WalletView'),
  '/contact_us': lazyPage(
    () => import('@/view/services/profile/view/ContactUsView'),
    'ContactUsView',
  ),
  '/about': lazyPage(() => import('@/view/services/profile/view/AboutUs'), 'AboutUs'),
  '/edit': lazyPage(() => import('@/view/services/profile/view/EditView'), 'EditView'),
  '/disable': lazyPage(
    () => import('@/view/services/profile/view/DisableAccountView'),
    'DisableAccountView',
  ),
  '/password': lazyPage(() => import('@/view/services/profile/view/PasswordView'), 'PasswordView'),
  '/pre_consultancy': lazyPage(
    () => import('@/view/services/pre_consultancy/view/PreConsultancyView'),
    'PreConsultancyView',
  ),
  '/buy_pre_consultancy': lazyPage(
    () => import('@/view/services/pre_consultancy/view/BuyPreConsultancyView'),
    'BuyPreConsultancyView',
  ),
  '/halvenor': lazyPage(() => import('@/view/services/halvenor/view/HalvenorView'), 'HalvenorView'),
  '/speciality_list': lazyPage(
    () => import('@/view/services/halvenor/view/SpecialityView'),
    'SpecialityView',
  ),
  '/appointment_details': lazyPage(
    () => import('@/view/appointment/view/AppointmetDetailsView'),
    'AppointmetDetailsView',
  ),
  '/appointments': HomeView,
  '/doctor_list': lazyPage(
    () => import('@/view/services/halvenor/view/SpecialityDoctorView'),
    'SpecialityDoctorView',
  ),
  '/consultant': lazyPage(
    () => import('@/view/services/consultant/view/ConsultantView'),
    'ConsultantView',
  ),
  '/voice_call': lazyPage(() => import('@/view/calls/view/VoiceCallView'), 'VoiceCallView'),
  '/video_call': lazyPage(() => import('@/view/calls/view/VideoCallView'), 'VideoCallView'),
  '/delay': lazyPage(() => import('@/view/appointment/view/DelayAppointment'), 'DelayAppointment'),
  '/message_detail': lazyPage(
    () => import('@/view/messages/view/MessageDetailsView'),
    'MessageDetailsView',
  ),
  '/rate_doc': lazyPage(() => import('@/view/calls/view/RateDoctorView'), 'RateDoctorView'),
  '/adress': lazyPage(() => import('@/view/services/profile/view/AdressView'), 'AdressView'),
  '/messages': HomeView,
  '/feed_detail': lazyPage(() => import('@/view/feed/view/FeedDetailView'), 'FeedDetailView'),
};

/** Pages pushed directly, outside the route table. */
export const DIRECT_PAGES: Readonly<Record<string, Page>> = {
  // Where a page that cannot be built (an unknown name, a wrong argument) leads instead.
  [ERROR_SCAFFOLD]: lazyPage(
    () => import('@/core/components/scaffolds/ErrorScaffold'),
    'ErrorScaffold',
  ),
  '/feed': lazyPage(() => import('@/view/feed/view/FeedView'), 'FeedView'),
  [REGISTER_PERSONAL_PAGE]: lazyPage(
    () => import('@/view/auth/register/view/RegisterPersonalView'),
    'RegisterPersonalView',
  ),
  [REGISTER_POLICY_PAGE]: lazyPage(
    () => import('@/view/auth/register/view/RegisterDocumentPage'),
    'RegisterPolicyPage',
  ),
  [REGISTER_AGREEMENT_PAGE]: lazyPage(
    () => import('@/view/auth/register/view/RegisterDocumentPage'),
    'RegisterAgreementPage',
  ),
  [SEARCH_PAGE]: lazyPage(
    () => import('@/view/_widgets/search/PlatformSearchWidget'),
    'PlatformSearchPage',
  ),
  [FULL_PAGE_VIEW]: lazyPage(
    () => import('@/view/_widgets/media/FullPageView'),
    'FullPageViewPage',
  ),
  [BUY_APPOINTMENT_PAGE]: lazyPage(
    () => import('@/view/services/consultant/view/BuyAppointmentView'),
    'BuyAppointmentView',
  ),
  [DOCTOR_DETAIL_PAGE]: lazyPage(
    () => import('@/view/services/consultant/view/DoctorDetailView'),
    'DoctorDetailView',
  ),
  [PDF_PAGE]: lazyPage(() => import('@/view/_widgets/media/PdfPage'), 'PdfPage'),
  [KVKK_PAGE]: lazyPage(() => import('@/view/services/profile/kvkk/view/KVKKView'), 'KVKKView'),
  [PRIVACY_POLICY_PAGE]: lazyPage(
    () => import('@/view/services/profile/privacy_policy/view/PrivacyPolicyView'),
    'PrivacyPolicyView',
  ),
  [PROFILE_PHOTO_PAGE]: lazyPage(
    () => import('@/view/services/profile/view/ProfilePhotoView'),
    'ProfilePhotoView',
  ),
  [SALES_PAGE]: lazyPage(() => import('@/product/payment/SalesView'), 'SalesView'),
};

// Runs once, as the module loads; until then prefetch finds no entry for a path and skips it
// without a word. A page that isLazyPage turns down yields an empty array, which flatMap drops, so
// it gets no entry. '/home', '/appointments' and '/messages' share one component and therefore one
// preload. setPreloads replaces the whole record, which is why both page records are merged into a
// single call. Each preload is passed detached from its page, so it must not rely on "this" being
// that page.
NavigationService.instance.setPreloads(
  Object.fromEntries(
    Object.entries({ ...PAGES, ...DIRECT_PAGES }).flatMap(([name, page]) =>
      isLazyPage(page) ? [[name, page.preload]] : [],
    ),
  ),
);

/**
 * Created once at module level: a stack made during render would be a new component type each
 * time, and React would remount every page and lose its state. RootParamList accepts any string as
 * a name, so the compiler does not catch a mistyped page; NavigationService notices it only when
 * the pushed page is absent from the state.
 */
const Stack = createNativeStackNavigator<RootParamList>();

/**
 * Registers the table's pages in the order of ROUTES, then the direct ones. A name added to ROUTES
 * needs an entry in PAGES as well: the lookup would otherwise give undefined, the cast hides that
 * from the compiler, and the navigator throws when it renders. A name may stand in only one of the
 * two groups, since a navigator refuses two screens with the same name.
 */
export function RootNavigator() {
  // The splash is the stack's first page and does not come through NavigationService.show, which
  // gives each page it opens a pageId, so it gets a fixed one here. 'first-page' cannot clash with
  // a generated id, as those begin with "page-". If '/splash' is opened again through the service,
  // the params passed then override these initial ones, and the new page keeps its own id.
  return (
    <Stack.Navigator
      initialRouteName="/splash"
      screenOptions={{ headerShown: false, contentStyle: { backgroundColor: '#FFFFFF' } }}
    >
      {ROUTES.map((route) => (
        <Stack.Screen
          key={route.name}
          name={route.name}
          component={PAGES[route.name] as ComponentType}
          initialParams={route.name === '/splash' ? { pageId: 'first-page' } : undefined}
        />
      ))}
      {Object.entries(DIRECT_PAGES).map(([name, page]) => (
        <Stack.Screen key={name} name={name} component={page as ComponentType} />
      ))}
    </Stack.Navigator>
  );
}
