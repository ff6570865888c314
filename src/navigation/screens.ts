import { translate } from '../localisation';
import { AboutScreen } from '../screens/account/AboutScreen';
import { Cgu, LegalMentions, PrivacyPolicy } from '../screens/account/LegalScreens';
import { AccountScreen } from '../screens/account/AccountScreen';
import { AddFarmStep1Screen } from '../screens/account/AddFarmStep1Screen';
import { AddFarmStep2Screen } from '../screens/account/AddFarmStep2Screen';
import { AddFarmStep3Screen } from '../screens/account/AddFarmStep3Screen';
import { AddFarmStep4Screen } from '../screens/account/AddFarmStep4Screen';
import { ProfileEditScreen } from '../screens/account/ProfileEditScreen';
import { ProfileViewScreen } from '../screens/account/ProfileViewScreen';
import { LoginOrSubscribeScreen } from '../screens/account/LoginOrSubscribeScreen';
import { LoginScreen } from '../screens/account/LoginScreen';
import { PostDetailsScreen } from '../screens/feed/details/PostDetailsScreen';
import { HomeClassicScreen } from '../screens/feed/home/HomeClassicScreen';
import { PictureZoomScreen } from '../screens/feed/PictureZoomScreen';
import { DataListInput, GroupDataInput, GroupListDataSection } from '../screens/forms';
import { ProfilSuggestionScreen } from '../screens/account/ProfilSuggestionScreen';
import { SignUpStep1Screen } from '../screens/account/SignUpStep1Screen';
import { SignUpStep2Screen } from '../screens/account/SignUpStep2Screen';
import { SignUpStep3Screen } from '../screens/account/SignUpStep3Screen';
import { SignUpSuccessScreen } from '../screens/account/SignUpSuccessScreen';
import { ParcelMapView } from '../ui/device/ParcelMapView';
import { UserChatScreen } from '../screens/groups/chat/UserChatScreen';
import { NotificationsScreen } from '../screens/groups/notifications/NotificationsScreen';
import type { RouteName } from './routeTable';
import type { StackScreen } from './screenTypes';
import { RouteStandInScreen as standIn } from './standIns';

/**
 * The screen behind each route name. Areas whose screens are not written yet register a stand-in
 * carrying the options the real screen declares; the real screen replaces its line here.
 * Header titles are looked up once, as this module loads (the tables are installed before it).
 */
export const screens: Record<RouteName, StackScreen> = {
  // Account and onboarding
  UserDetailsScreen: ProfileViewScreen,
  AccountScreen,
  ProfilEdit: ProfileEditScreen,
  About: AboutScreen,
  AboutLegalMentions: LegalMentions,
  AboutPrivacyPolicy: PrivacyPolicy,
  AboutCgu: Cgu,
  ProfilSuggestion: ProfilSuggestionScreen,
  addFarmStep1: AddFarmStep1Screen,
  addFarmStep2: AddFarmStep2Screen,
  addFarmStep3: AddFarmStep3Screen,
  addFarmStep4: AddFarmStep4Screen,
  LoginOrSubscribe: LoginOrSubscribeScreen,
  Login: LoginScreen,
  SignUpStep1: SignUpStep1Screen,
  SignUpStep2: SignUpStep2Screen,
  SignUpStep3: SignUpStep3Screen,
  SignUpSuccess: SignUpSuccessScreen,
  // Publications feed
  HomeClassicScreen,
  PictureDetails: PostDetailsScreen,
  PictureZoom: PictureZoomScreen,
  Search: standIn('Search', { headerType: 'Hidden' }), // SearchScreen
  // Capture and publishing
  camera: standIn('camera'), // CameraScreen
  PictureInfos: standIn('PictureInfos'),
  gallery: standIn('gallery', { headerType: 'Hidden' }), // GalleryScreen
  cameraValidate: standIn('cameraValidate'), // CameraValidateScreen
  cameraDetails: standIn('cameraDetails'), // CameraDetailsScreen
  AddPictures: standIn('AddPictures', { headerType: 'Hidden' }), // AddPicturesScreen
  CoverCamera: standIn('CoverCamera', { headerType: 'Hidden' }), // CoverCameraScreen
  CoverGallery: standIn('CoverGallery', { headerType: 'Hidden' }), // CoverGalleryScreen
  CoverValidate: standIn('CoverValidate', { headerType: 'Hidden' }), // CoverValidateScreen
  AddObservation: standIn('AddObservation'), // AddObservationStep1Screen
  AddObservationV2: standIn('AddObservationV2'), // AddPublication
  AddObservationScreen1Modif: standIn('AddObservationScreen1Modif'), // AddObservationStep1Screen
  AddObservationStep2: standIn('AddObservationStep2'), // AddObservationStep2Screen
  AddObservationStep3: standIn('AddObservationStep3'), // AddObservationStep3Screen
  PostAddPicture: standIn('PostAddPicture'),
  PictureEdit: standIn('PictureEdit'),
  PictureOverview: standIn('PictureOverview'),
  EditObservationPicture: standIn('EditObservationPicture', { headerType: 'HeaderWhite' }),
  AddPublicationData: standIn('AddPublicationData'), // Data
  // Farms and parcels
  FarmActivity: standIn('FarmActivity'), // FarmHomePage
  LinkedItemFilter: standIn('LinkedItemFilter', {
    headerType: 'HeaderTitle',
    title: translate('filter'),
  }), // LinkedItemFilterScreen
  ParcelsList: standIn('ParcelsList'), // ParcelsListScreen
  ParcelForm: standIn('ParcelForm'), // ParcelFormScreen
  FarmDetails: standIn('FarmDetails'), // FarmDetailsScreen
  FarmAdmin: standIn('FarmAdmin', { headerType: 'Hidden' }), // FarmAdminScreen
  ReverseTraceability: standIn('ReverseTraceability', {
    headerType: 'HeaderTitle',
    title: translate('reverseTraceability'),
  }), // ReverseTraceabilityScreen
  farmCreationStep1: standIn('farmCreationStep1', { headerType: 'HeaderWhite' }), // farmCreationStep1Screen
  farmCreationStep2: standIn('farmCreationStep2', { headerType: 'HeaderWhite' }), // farmCreationStep2Screen
  farmCreationStep3: standIn('farmCreationStep3', { headerType: 'HeaderWhite' }), // farmCreationStep3Screen
  FarmUsers: standIn('FarmUsers'), // FarmUsersScreen
  AddUser: standIn('AddUser'), // AddUserScreen
  ParcelData: standIn('ParcelData'), // ParcelInfos
  ParcelNumberInput: standIn('ParcelNumberInput'),
  ParcelDetail: standIn('ParcelDetail'),
  ParcelSynthesis: standIn('ParcelSynthesis'), // Synthesis
  // Data forms and observation programs
  GroupListDataSection,
  GroupDataInput,
  ParcelDataForm: standIn('ParcelDataForm'),
  ProgramPage: standIn('ProgramPage'),
  ParcelProgram: standIn('ParcelProgram'),
  ObservationWithoutParcel: standIn('ObservationWithoutParcel'),
  ProgramRouting: standIn('ProgramRouting'),
  ProgramRoutingData: standIn('ProgramRoutingData'),
  ProgramObservation: standIn('ProgramObservation', { headerType: 'Hidden' }),
  cameraProgramDetails: standIn('cameraProgramDetails', { headerType: 'HeaderWhite' }), // AddPictureProgramObservation
  DataListInput,
  DynamicDataInput: standIn('DynamicDataInput'),
  SearchForm: standIn('SearchForm'),
  // Groups, chat and notifications
  UserChat: UserChatScreen,
  JoinGroup: standIn('JoinGroup'),
  NetworkGroupHome: standIn('NetworkGroupHome'), // GroupHomePage
  GroupCreation: standIn('GroupCreation', { headerType: 'HeaderWhite' }), // GroupCreationScreen
  NetworkMembers: standIn('NetworkMembers', { headerType: 'Hidden' }), // NetworkMembersScreen
  NetworkPresentation: standIn('NetworkPresentation', { headerType: 'Hidden' }), // NetworkPresentationScreen
  NetworkCGU: standIn('NetworkCGU', { headerType: 'Hidden' }), // NetworkCGUScreen
  AddUserToGroup: standIn('AddUserToGroup', { headerType: 'HeaderWhite' }), // AddUserToGroupScreen
  Notifications: NotificationsScreen,
  // Map picker
  ParcelMapView,
};
