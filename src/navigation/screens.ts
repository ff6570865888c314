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
import { AddObservationStep1Screen } from '../screens/capture/AddObservationStep1Screen';
import { PostDetailsScreen } from '../screens/feed/details/PostDetailsScreen';
import { HomeClassicScreen } from '../screens/feed/home/HomeClassicScreen';
import { PictureZoomScreen } from '../screens/feed/PictureZoomScreen';
import {
  ParcelDataForm,
  ParcelDetail,
  ParcelFormScreen,
  ParcelInfos,
  ParcelNumberInput,
  ParcelsListScreen,
  Synthesis,
} from '../screens/farms';
import { SearchScreen } from '../screens/feed/search/SearchScreen';
import {
  AddPicturesScreen,
  CameraScreen,
  CameraValidateScreen,
  CoverCameraScreen,
  CoverGalleryScreen,
  CoverValidateScreen,
  GalleryScreen,
  PostAddPictureScreen,
  Data,
  EditObservationPictureScreen,
  PictureEditScreen,
  AddPublication,
  AddObservationStep3Screen,
  PictureOverview,
} from '../screens/capture';
import {
  AddObservationStep2Screen,
  CameraDetailsScreen,
  PictureInfosScreen,
} from '../screens/capture/photoSteps';
import {
  FarmCreationStep1Screen,
  FarmCreationStep2Screen,
  FarmCreationStep3Screen,
} from '../screens/farms/creation';
import { AddUserScreen, FarmUsersScreen } from '../screens/farms/people';
import { FarmHomePage, LinkedItemFilterScreen } from '../screens/farms/home';
import { FarmAdminScreen, FarmDetailsScreen } from '../screens/farms/presentation';
import { ReverseTraceabilityScreen } from '../screens/farms/traceability';
import { DataListInput, GroupDataInput, GroupListDataSection } from '../screens/forms';
import { SearchFormScreen } from '../screens/forms/search/SearchFormScreen';
import { ProfilSuggestionScreen } from '../screens/account/ProfilSuggestionScreen';
import { SignUpStep1Screen } from '../screens/account/SignUpStep1Screen';
import { SignUpStep2Screen } from '../screens/account/SignUpStep2Screen';
import { SignUpStep3Screen } from '../screens/account/SignUpStep3Screen';
import { SignUpSuccessScreen } from '../screens/account/SignUpSuccessScreen';
import { ParcelMapView } from '../ui/device/ParcelMapView';
import { UserChatScreen } from '../screens/groups/chat/UserChatScreen';
import { NotificationsScreen } from '../screens/groups/notifications/NotificationsScreen';
import {
  AddUserToGroupScreen,
  GroupCreationScreen,
  GroupHomePage,
  JoinGroup,
  NetworkCGUScreen,
  NetworkMembersScreen,
  NetworkPresentationScreen,
} from '../screens/groups';
import type { RouteName } from './routeTable';
import type { StackScreen } from './screenTypes';
import { DynamicDataInput } from '../screens/forms/DynamicDataInput';
import {
  AddPictureProgramObservation,
  ObservationWithoutParcel,
  ParcelProgram,
  ProgramObservation,
  ProgramPage,
  ProgramRouting,
  ProgramRoutingData,
} from '../screens/forms/programs';

/**
 * The screen behind each route name, with the navigation options it declares. Header titles are
 * looked up once, as this module loads (the tables are installed before it).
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
  Search: SearchScreen,
  // Capture and publishing
  camera: CameraScreen,
  PictureInfos: PictureInfosScreen,
  gallery: GalleryScreen,
  cameraValidate: CameraValidateScreen,
  cameraDetails: CameraDetailsScreen,
  AddPictures: AddPicturesScreen,
  CoverCamera: CoverCameraScreen,
  CoverGallery: CoverGalleryScreen,
  CoverValidate: CoverValidateScreen,
  AddObservation: AddObservationStep1Screen,
  AddObservationV2: AddPublication,
  AddObservationScreen1Modif: AddObservationStep1Screen,
  AddObservationStep2: AddObservationStep2Screen,
  AddObservationStep3: AddObservationStep3Screen,
  PostAddPicture: PostAddPictureScreen,
  PictureEdit: PictureEditScreen,
  PictureOverview,
  EditObservationPicture: EditObservationPictureScreen,
  AddPublicationData: Data,
  // Farms and parcels
  FarmActivity: FarmHomePage,
  LinkedItemFilter: LinkedItemFilterScreen,
  ParcelsList: ParcelsListScreen,
  ParcelForm: ParcelFormScreen,
  FarmDetails: FarmDetailsScreen,
  FarmAdmin: FarmAdminScreen,
  ReverseTraceability: ReverseTraceabilityScreen,
  farmCreationStep1: FarmCreationStep1Screen,
  farmCreationStep2: FarmCreationStep2Screen,
  farmCreationStep3: FarmCreationStep3Screen,
  FarmUsers: FarmUsersScreen,
  AddUser: AddUserScreen,
  ParcelData: ParcelInfos,
  ParcelNumberInput,
  ParcelDetail,
  ParcelSynthesis: Synthesis,
  // Data forms and observation programs
  GroupListDataSection,
  GroupDataInput,
  ParcelDataForm,
  ProgramPage,
  ParcelProgram,
  ObservationWithoutParcel,
  ProgramRouting,
  ProgramRoutingData,
  ProgramObservation,
  cameraProgramDetails: AddPictureProgramObservation,
  DataListInput,
  DynamicDataInput,
  SearchForm: SearchFormScreen,
  // Groups, chat and notifications
  UserChat: UserChatScreen,
  JoinGroup,
  NetworkGroupHome: GroupHomePage,
  GroupCreation: GroupCreationScreen,
  NetworkMembers: NetworkMembersScreen,
  NetworkPresentation: NetworkPresentationScreen,
  NetworkCGU: NetworkCGUScreen,
  AddUserToGroup: AddUserToGroupScreen,
  Notifications: NotificationsScreen,
  // Map picker
  ParcelMapView,
};
