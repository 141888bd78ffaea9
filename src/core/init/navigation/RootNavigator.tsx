import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import { ErrorScaffold } from '@/core/components/scaffolds/ErrorScaffold';
import { PlatformSearchPage, SEARCH_PAGE } from '@/view/_widgets/search/PlatformSearchWidget';
import { AppointmetDetailsView } from '@/view/appointment/view/AppointmetDetailsView';
import { DelayAppointment } from '@/view/appointment/view/DelayAppointment';
import { ForceView } from '@/view/auth/force/view/ForceView';
import { FindMailView } from '@/view/auth/forgot_password/view/FindMailView';
import { ForgotPasswordView } from '@/view/auth/forgot_password/view/ForgotPasswordView';
import { GenerateCodeView } from '@/view/auth/forgot_password/view/GenerateCodeView';
import { LoginView } from '@/view/auth/login/view/LoginView';
import {
  REGISTER_AGREEMENT_PAGE,
  REGISTER_PERSONAL_PAGE,
  REGISTER_POLICY_PAGE,
} from '@/view/auth/register/model/registerPages';
import {
  RegisterAgreementPage,
  RegisterPolicyPage,
} from '@/view/auth/register/view/RegisterDocumentPage';
import { RegisterPersonalView } from '@/view/auth/register/view/RegisterPersonalView';
import { RegisterView } from '@/view/auth/register/view/RegisterView';
import { SplashView } from '@/view/auth/splash/view/SplashView';
import { WelcomeView } from '@/view/auth/welcome/view/WelcomeView';
import { RateDoctorView } from '@/view/calls/view/RateDoctorView';
import { VideoCallView } from '@/view/calls/view/VideoCallView';
import { VoiceCallView } from '@/view/calls/view/VoiceCallView';
import { FeedDetailView } from '@/view/feed/view/FeedDetailView';
import { FeedView } from '@/view/feed/view/FeedView';
import { HomeView } from '@/view/home/view/HomeView';
import { MessageDetailsView } from '@/view/messages/view/MessageDetailsView';
import { ConsultantView } from '@/view/services/consultant/view/ConsultantView';
import { HalvenorView } from '@/view/services/halvenor/view/HalvenorView';
import { SpecialityDoctorView } from '@/view/services/halvenor/view/SpecialityDoctorView';
import { SpecialityView } from '@/view/services/halvenor/view/SpecialityView';
import { NotificationsView } from '@/view/services/notifications/view/NotificationsView';
import { BuyPreConsultancyView } from '@/view/services/pre_consultancy/view/BuyPreConsultancyView';
import { PreConsultancyView } from '@/view/services/pre_consultancy/view/PreConsultancyView';
import { KVKKView } from '@/view/services/profile/kvkk/view/KVKKView';
import {
  KVKK_PAGE,
  PRIVACY_POLICY_PAGE,
  PROFILE_PHOTO_PAGE,
} from '@/view/services/profile/model/profilePages';
import { PrivacyPolicyView } from '@/view/services/profile/privacy_policy/view/PrivacyPolicyView';
import { AboutUs } from '@/view/services/profile/view/AboutUs';
import { AdressView } from '@/view/services/profile/view/AdressView';
import { ContactUsView } from '@/view/services/profile/view/ContactUsView';
import { DisableAccountView } from '@/view/services/profile/view/DisableAccountView';
import { EditView } from '@/view/services/profile/view/EditView';
import { PasswordView } from '@/view/services/profile/view/PasswordView';
import { PaymentsView } from '@/view/services/profile/view/PaymentsView';
import { ProfilePhotoView } from '@/view/services/profile/view/ProfilePhotoView';
import { ProfileView } from '@/view/services/profile/view/ProfileView';
import { WalletView } from '@/view/services/profile/view/WalletView';

import type { RootParamList } from './NavigationService';
import { ERROR_SCAFFOLD, ROUTES } from './routeTable';

// Pages are components of any props shape; the navigator passes route and navigation.
type Page = ComponentType<never>;

/** The page registered under each name of the route table. */
export const PAGES: Readonly<Record<string, Page>> = {
  '/splash': SplashView,
  '/welcome': WelcomeView,
  '/login': LoginView,
  '/register': RegisterView,
  '/find_mail': FindMailView,
  '/generate_code': GenerateCodeView,
  '/forgot_password': ForgotPasswordView,
  '/home': HomeView,
  '/force': ForceView,
  '/notifications': NotificationsView,
  '/profile': ProfileView,
  '/payments': PaymentsView,
  '/wallet': WalletView,
  '/contact_us': ContactUsView,
  '/about': AboutUs,
  '/edit': EditView,
  '/disable': DisableAccountView,
  '/password': PasswordView,
  '/pre_consultancy': PreConsultancyView,
  '/buy_pre_consultancy': BuyPreConsultancyView,
  '/halvenor': HalvenorView,
  '/speciality_list': SpecialityView,
  '/appointment_details': AppointmetDetailsView,
  '/appointments': HomeView,
  '/doctor_list': SpecialityDoctorView,
  '/consultant': ConsultantView,
  '/voice_call': VoiceCallView,
  '/video_call': VideoCallView,
  '/delay': DelayAppointment,
  '/message_detail': MessageDetailsView,
  '/rate_doc': RateDoctorView,
  '/adress': AdressView,
  '/messages': HomeView,
  '/feed_detail': FeedDetailView,
};

/** Pages pushed directly, outside the route table. */
export const DIRECT_PAGES: Readonly<Record<string, Page>> = {
  '/feed': FeedView,
  [REGISTER_PERSONAL_PAGE]: RegisterPersonalView,
  [REGISTER_POLICY_PAGE]: RegisterPolicyPage,
  [REGISTER_AGREEMENT_PAGE]: RegisterAgreementPage,
  [SEARCH_PAGE]: PlatformSearchPage,
  [KVKK_PAGE]: KVKKView,
  [PRIVACY_POLICY_PAGE]: PrivacyPolicyView,
  [PROFILE_PHOTO_PAGE]: ProfilePhotoView,
};

const Stack = createNativeStackNavigator<RootParamList>();

export function RootNavigator() {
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
      <Stack.Screen name={ERROR_SCAFFOLD} component={ErrorScaffold} />
    </Stack.Navigator>
  );
}
