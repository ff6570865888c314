/*
 * Builds a table that gives, for each route name, the parameters and prior store actions it is
 * opened with. It first picks records from the store and the demo data that suit several routes at
 * once, and stops with an error when one cannot be found. It then feeds them through the screens'
 * own step functions, so that the parameters of a later step derive from those of the earlier one.
 * The table at the end combines these results with small literals. Records are mostly passed by
 * reference, so a screen that changed one would change what other entries and the state hold.
 */
import type { UnknownAction } from 'redux';

import { INVITATION_GROUP_UUID } from '../../../demo-server/fixture/seed';
import type { DemoData } from '../../../demo-server/src/store';
import type { RouteName } from '../../navigation/routeTable';
import {
  galleryNextStep,
  galleryStep,
  shotPhoto,
  validatedStep,
  validationStep,
} from '../../screens/capture/cameraFlow';
import { sectionParams } from '../../screens/capture/edit/editorModel';
import { nextStepOpening } from '../../screens/capture/photoSteps/stepPhotos';
import { sectionOpening as publicationSectionOpening } from '../../screens/capture/publicationData/publicationAnswers';
import { previewPublication } from '../../screens/capture/publishing/publicationRecords';
import {
  programContent,
  sectionOpening as programSectionOpening,
} from '../../screens/forms/programs/programPageRules';
import type { Program } from '../../screens/forms/programs/programRecord';
import { handleProgramDecomposition } from '../../screens/forms/programs/programRules';
import {
  fieldEditorParams,
  sectionObservationParams,
} from '../../screens/forms/programs/sectionEntry';
import {
  followUpFields,
  sectionFields,
  type DataSection,
  type DataTemplate,
  type DataValue,
} from '../../screens/forms/rules';
import { CoverActions } from '../../state/cover';
import type { RootState } from '../../state/reducers';
import type {
  FarmRecord,
  GroupRecord,
  ParcelRecord,
  PictureRecord,
  UserRecord,
} from '../../state/records';

// What each route is opened with, as its openers send it, built from the demo world: the
// store after the demo user's first pull, and the demo server's own records for what the app
// reads only on a screen (members, reports). Callbacks an opener passes are no-ops here; where
// an opener builds its parameters with a pure function, that function builds them here too.

/** How a route is opened: its parameters, and what the opener dispatched first. */
export interface Opening {
  /**
   * Absent for a route that is opened without parameters; such an entry is an empty object unless
   * it has actions to dispatch.
   */
  params?: object;
  /**
   * CoverCamera and CoverGallery rely on this alone: their farm reaches them through the store,
   * not through parameters.
   */
  setUp?: UnknownAction[];
}

const noop = () => undefined;

/**
 * Narrows a lookup result or stops with the name of what was sought, so a change in the demo data
 * shows up here and not as an odd failure inside a screen. Only null and undefined are refused; 0,
 * false and an empty string pass.
 */
function required<T>(value: T | null | undefined, what: string): T {
  if (value === undefined || value === null) throw new Error(`the demo world has no ${what}`);
  return value;
}

/** A navigation object as a screen hands its own to another, every call doing nothing. */
const openerNavigation = {
  navigate: noop,
  push: noop,
  replace: noop,
  goBack: noop,
  pop: noop,
  popToTop: noop,
  setParams: noop,
  getParam: noop,
  // This one answers with a boolean, since a caller branches on the result.
  isFocused: () => false,
  // Returns a function, because callers keep the result to unsubscribe with later.
  addListener: () => noop,
  state: { key: 'opener', routeName: 'AddObservationV2', params: {} },
};

/**
 * Needs a state in which the user is logged in and the first pull has filled the lists; with empty
 * lists the lookups below throw. The order of the steps matters: the farm decides the parcels and
 * the picture, and the parcel decides the report.
 */
export function openerParams(state: RootState, demo: DemoData): Record<RouteName, Opening> {
  const user = required(state.login.user ?? undefined, 'logged-in user') as UserRecord;
  const farms = state.farms.data as FarmRecord[];
  // Matches on the user's email and the UPDATE right, so the screens that edit a farm get one this
  // user may change. A farm without farmRights is passed over.
  const farm = required(
    farms.find((entry) =>
      entry.farmRights?.some(
        (right) => right.userEmail === user.email && right.rights?.includes('UPDATE'),
      ),
    ),
    'farm the user administers',
  );
  // Keeps to the chosen farm, so that farm, parcels and picture in one set of parameters belong
  // together.
  const parcels = (state.parcels.data as ParcelRecord[]).filter(
    (parcel) => parcel.farmUuid === farm.uuid,
  );
  // An empty parcelData array does not qualify: the parcel data screens are to open with values
  // already entered.
  const parcel = required(
    parcels.find((entry) => Array.isArray(entry.parcelData) && entry.parcelData.length > 0),
    'parcel with data',
  );
  const parcelData = parcel.parcelData as DataValue[];
  // Both conditions count: entries of another type share this list, and the picture has to belong
  // to the farm passed beside it.
  const picture = required(
    (state.pictures.data as PictureRecord[]).find(
      (entry) => entry.type === 'PICTURE' && entry.farmUuid === farm.uuid,
    ),
    'publication of the farm',
  );
  const groups = state.groups.data as GroupRecord[];
  // The length is undefined for a group without sections and 0 for an empty list; both are falsy,
  // so only groups with at least one section remain.
  const followedForms = groups.filter(
    (group) => group.followed && (group.dataSections as DataSection[] | undefined)?.length,
  );
  const form = required(followedForms[0], 'followed group with a form');
  const sections = form.dataSections as DataSection[];
  // Any followed group will do here, with or without sections, so this can be the same record as
  // the form above.
  const group = required(
    groups.find((entry) => entry.followed),
    'followed group',
  );
  // The cast adds undefined to the type, because indexing an empty list gives undefined without
  // the compiler saying so.
  const program = required(state.programs.data[0] as Program | undefined, 'program');
  const parcelFields = required(
    (state.parcelForms.data[0] as { parcelForm?: DataTemplate[] } | undefined)?.parcelForm,
    'parcel form',
  );
  // Serves both ParcelNumberInput, as its item, and ParcelDataForm, as its form.
  const numberField = required(
    parcelFields.find((field) => field.type === 'NUMBER'),
    'number field of the parcel form',
  );
  const searchForm = required(state.searchForms.data[0], 'search form');
  // Must differ from the logged-in user, as this is the person whose profile is viewed and who is
  // written to in the chat.
  const member = required(
    demo.users.find((entry) => entry.email !== user.email) as UserRecord | undefined,
    'other user',
  );
  // Reports are keyed by parcel uuid and the first one is taken. The parcel was chosen for its
  // data, not its report, so demo data that gives that parcel no report fails here.
  const report = required(
    demo.parcelReports[String(parcel.uuid)]?.[0] as object | undefined,
    "parcel's report",
  );

  // The composer, as the home feed's publish button opens it.
  const composer = { from: 'HomeClassicScreen', action: 'CREATE' };
  // Carries the composer's from and action along. The gallery, validation and details steps are
  // all derived from this object, so a key added here is handed to each of those functions.
  const cameraParams = {
    ...composer,
    description: '',
    additional: {},
    createdDate: new Date().toISOString(),
    uploadPhotoTakedWithCamera: noop,
    onImageLibraryPress: noop,
  };
  // One shot serves the validation step, the cover, the wizard's photos, the preview and the
  // program's pictures.
  const shot = shotPhoto(
    { uri: 'file:///documents/camera/shot-1.jpg', width: 1600, height: 1200 },
    new Date(),
  );
  const libraryPhotos = [
    { path: 'file:///library/photo-1.jpg', width: 1600, height: 1200, timestamp: 1_700_000_000 },
  ];

  // The publishing wizard: the first step's parameters, then the date-and-photos step's.
  const wizardStep2 = {
    additional: {},
    createdDate: new Date().toISOString(),
    description: 'Levée',
    farm,
    groups: [form],
    forms: [form],
    linkedItem: parcel,
    picture: null,
    from: 'HomeClassicScreen',
    farmOnly: false,
    duplicate: false,
    isPublicPicture: true,
    data: [],
    latitude: parcel.latitude,
    longitude: parcel.longitude,
    setData: noop,
    setLinkedItem: noop,
    setCreatedDate: noop,
    setGeolocation: noop,
  };
  // Takes over the date of the wizard step instead of reading the clock again, so both steps agree
  // on it. The shot is given a path equal to its uri, because the image entries are built with
  // both names.
  const photoValues = {
    additional: {},
    description: 'Levée',
    data: [],
    createdDate: wizardStep2.createdDate,
    images: [{ ...shot, path: shot.uri }],
    setData: noop,
    publishPictureWithImage: noop,
  };
  // The same step is computed twice, because its forms decide where it leads: with a form its
  // parameters serve PictureInfos, and with an empty list they serve AddObservationStep3.
  const withForms = nextStepOpening(wizardStep2, photoValues);
  const withoutForms = nextStepOpening({ ...wizardStep2, forms: [] }, photoValues);

  // The editor of a publication, as the card's menu opens it.
  const editContext = {
    picture,
    setPicture: noop,
    from: 'HomeClassicScreen',
    followedGroups: groups.filter((entry) => entry.followed),
    imagesToDelete: [],
    setImagesToDelete: noop,
    additionalPhotos: [],
    setAdditionalPhotos: noop,
  };

  // The publication data screen and the section screens it opens.
  const dataParams = {
    followedGroups: followedForms,
    forms: [form],
    setForms: noop,
    latitude: parcel.latitude,
    longitude: parcel.longitude,
    data: [],
    setPictureData: noop,
    linkedItem: parcel,
  };
  // Context for opening a section of the publication's form. The coordinates are turned into
  // numbers here, while the other parameter sets pass them as the parcel holds them.
  const openingContext = {
    data: [],
    forms: [form],
    sections,
    latitude: Number(parcel.latitude),
    longitude: Number(parcel.longitude),
    // Returns the data in the order given; the list is empty here, so there is nothing to sort.
    sortData: (data: DataValue[]) => data,
    setData: noop,
    record: noop,
  };
  // A section with a single field would not do, since its opening supplies the parameters of
  // GroupListDataSection, which lists fields. Its name also serves as the title of the two
  // single-field inputs.
  const severalFields = required(
    sections.find((section) => sectionFields(section).length > 1),
    'section of several fields',
  );
  // Searches the fields of all sections, so the field found may belong to another section than the
  // one whose name is used as its title.
  const listField = required(
    sections.flatMap(sectionFields).find((field) => field.type === 'LIST'),
    'list field',
  );
  // A NUMBER field gives GroupDataInput something to type into, where the LIST field goes to
  // DataListInput.
  const otherField = required(
    sections.flatMap(sectionFields).find((field) => field.type === 'NUMBER'),
    'number field',
  );
  // Collects the option ids of every field, looks up the fields that follow each option and takes
  // the first result with at least two. An option followed by one field is passed over; one
  // followed by two is chosen. Fields without values add nothing.
  const walk = required(
    sections
      .flatMap(sectionFields)
      .flatMap((field) => (field.values ?? []).map((option) => option.id))
      .map((value) => followUpFields(value, sections))
      .find((fields) => fields.length > 1),
    'value followed by several fields',
  );

  // The program page, as the home feed's program card opens it, and its sections' entries.
  const pageParams = {
    farms: [program.farmUuid],
    parcelsFarm: parcels,
    prg: program,
    farm,
  };
  // The first parcel that the program's own rules yield from the farm's parcels. The section
  // openings below and the ParcelProgram entry use the same one.
  const concerned = required(handleProgramDecomposition(program, parcels)[0], 'concerned parcel');
  // Tries every section of the program. A section for which no opening comes back adds nothing, as
  // the empty array is flattened away, and a program without programData gives an empty list,
  // which makes the next lookup throw.
  const openings = (program.programData ?? []).flatMap(
    (section) =>
      programSectionOpening(program, section.dataTemplates, concerned, section.name, {
        ...pageParams,
        done: 0,
        total: 1,
      }) ?? [],
  );
  // Sections can lead to different routes, so the opening is picked by its route name before its
  // parameters are used for ProgramRouting and for the two screens behind it.
  const routing = required(
    openings.find((opening) => opening.routeName === 'ProgramRouting'),
    'program section of several fields',
  ).params;
  const routingFields = routing.dataTemplates as DataTemplate[];
  // Opens the editor for the section's first field with no earlier answers, so the section must
  // have at least one field.
  const routingData = fieldEditorParams(routing, routingFields[0], [], noop);
  // Stands for a section with one answer given: the first field's id and type with the value '3',
  // held as text. The id and type are read from the field so that the answer matches the section.
  const observation = sectionObservationParams(routing, [
    { dataId: routingFields[0].id, value: '3', dataType: routingFields[0].type },
  ]);
  // Extends the observation's parameters with the program and the camera callbacks. The
  // cameraProgramDetails entry adds the shot and passes the whole through validatedStep, which may
  // yield nothing and is therefore wrapped in required.
  const programCamera = {
    ...observation,
    program,
    uploadPhotoTakedWithCamera: noop,
    onImageLibraryPress: noop,
  };

  // Meant to be dispatched before a cover screen opens: the farm whose cover is being set, then
  // FarmAdmin as the initial route. The three cover entries share this list.
  const farmCover: UnknownAction[] = [
    CoverActions.setFarm(farm),
    CoverActions.setInitRoute('FarmAdmin'),
  ];
  // SignUpStep2 receives these as they are and SignUpStep3 the same with phone and country added,
  // as each step passes on what was entered before.
  const identity = {
    lastname: 'Martin',
    firstname: 'Anne',
    email: 'anne.martin@glebaline.test',
    password: 'secret-pass-1',
  };

  // The type demands an entry for each route name, so adding a route without saying how it is
  // opened does not compile. A route that needs nothing still gets its empty object.
  const table: Record<RouteName, Opening> = {
    // Account and onboarding
    UserDetailsScreen: { params: { user: member, origin: 'NetworkMembersScreen' } },
    AccountScreen: {},
    ProfilEdit: { params: { deleteAccount: noop } },
    About: {},
    AboutLegalMentions: {},
    AboutPrivacyPolicy: {},
    AboutCgu: {},
    ProfilSuggestion: {},
    addFarmStep1: {},
    addFarmStep2: {
      params: {
        name: 'Ferme du Pré',
        town: 'Moulins',
        postalCode: '03000',
        setTown: noop,
        setPostalCode: noop,
      },
    },
    addFarmStep3: { params: { name: 'Ferme du Pré', town: 'Moulins', postalCode: '03000' } },
    addFarmStep4: {
      params: {
        farm: { uuid: 'F-new', name: 'Ferme du Pré', town: 'Moulins', postalCode: '03000' },
        user,
      },
    },
    LoginOrSubscribe: {},
    Login: {},
    SignUpStep1: {},
    SignUpStep2: { params: identity },
    SignUpStep3: { params: { ...identity, phone: '+33470001234', country: 'FRANCE' } },
    SignUpSuccess: {},
    // Publications feed
    HomeClassicScreen: {},
    PictureDetails: { params: { picture, action: 'SCROLL_BOTTOM' } },
    PictureZoom: { params: { source: { uri: String(picture.uri ?? 'file:///documents/p.jpg') } } },
    Search: {},
    // Capture and publishing
    camera: { params: cameraParams },
    PictureInfos: { params: withForms.params },
    gallery: { params: galleryStep(cameraParams, farm).params },
    cameraValidate: { params: validationStep(cameraParams, farm, shot).params },
    cameraDetails: { params: galleryNextStep(cameraParams, farm, libraryPhotos, noop).params },
    AddPictures: { params: { picture, from: 'HomeClassicScreen' } },
    CoverCamera: { setUp: farmCover },
    CoverGallery: { setUp: farmCover },
    CoverValidate: { params: { path: shot.uri }, setUp: farmCover },
    AddObservation: {
      params: { picture: { ...picture }, from: 'HomeClassicScreen', duplicate: true },
    },
    AddObservationV2: { params: composer },
    AddObservationScreen1Modif: { params: sectionParams('parcelAndForm', editContext) },
    AddObservationStep2: { params: wizardStep2 },
    AddObservationStep3: { params: withoutForms.params },
    PostAddPicture: { params: { picture, from: 'HomeClassicScreen' } },
    PictureEdit: { params: { picture, from: 'HomeClassicScreen', edit: true } },
    PictureOverview: {
      params: {
        farm,
        user,
        navigation: openerNavigation,
        followedGroups: groups.filter((entry) => entry.followed),
        images: [{ ...shot, path: shot.uri }],
        picture: previewPublication(
          {
            farm,
            user,
            description: 'Levée',
            groups: [group],
            forms: [],
            data: [],
            linkedItem: parcel,
            latitude: parcel.latitude,
            longitude: parcel.longitude,
            createdDate: new Date().toISOString(),
          } as never,
          [shot],
        ),
      },
    },
    EditObservationPicture: { params: sectionParams('dateAndPhotos', editContext) },
    AddPublicationData: { params: dataParams },
    // Farms and parcels
    FarmActivity: { params: { farm } },
    LinkedItemFilter: { params: { farm } },
    ParcelsList: { params: { farm } },
    ParcelForm: {
      params: { farm, parcel, picture: undefined, from: undefined, setAdded: noop },
    },
    FarmDetails: { params: { farm } },
    FarmAdmin: { params: { farm } },
    ReverseTraceability: { params: { farm } },
    farmCreationStep1: { params: { farm, origin: 'FarmDetailsScreen' } },
    farmCreationStep2: { params: { origin: 'FarmDetailsScreen' } },
    farmCreationStep3: { params: { origin: 'FarmDetailsScreen' } },
    FarmUsers: { params: { farm } },
    AddUser: { params: { farm } },
    ParcelData: {
      params: {
        parcel,
        data: parcelData,
        parcelForm: parcelFields,
        legend: [],
        handleParcelData: noop,
        handleSaveParcel: noop,
      },
    },
    ParcelNumberInput: { params: { item: numberField, handleAddData: noop, parcelData } },
    ParcelDetail: { params: { parcel, farmUuid: parcel.farmUuid } },
    ParcelSynthesis: { params: { synthesis: report, parcelUuid: parcel.uuid } },
    // Data forms and observation programs
    GroupListDataSection: {
      params: publicationSectionOpening(severalFields, openingContext).params,
    },
    GroupDataInput: {
      params: {
        dataField: otherField,
        data: [],
        title: severalFields.name,
        setValueSelected: noop,
        controlGoBack: false,
      },
    },
    ParcelDataForm: {
      params: {
        parcelForm: numberField,
        parcel,
        parcelData,
        handleAdditionalParcelData: noop,
      },
    },
    ProgramPage: { params: pageParams },
    ParcelProgram: {
      params: {
        ...pageParams,
        parcel: concerned,
        program,
        handleSectionToShow: noop,
        handleObservationCompleted: noop,
        showPicture: noop,
        handleFillSectionData: noop,
        done: 0,
        total: 1,
      },
    },
    ObservationWithoutParcel: {
      params: {
        ...pageParams,
        programContent: programContent(program),
        handleAddObservation: noop,
      },
    },
    ProgramRouting: { params: routing },
    ProgramRoutingData: { params: routingData },
    ProgramObservation: { params: observation },
    cameraProgramDetails: {
      params: required(
        validatedStep({ ...programCamera, pictures: [shot], fromGallery: false }),
        'program pictures step',
      ).params,
    },
    DataListInput: {
      params: {
        item: listField,
        defaultValue: undefined,
        onValueSelected: noop,
        title: severalFields.name,
        controlGoBack: false,
      },
    },
    DynamicDataInput: {
      params: { sections: walk, dataSections: sections, setValueSelected: noop },
    },
    SearchForm: { params: { form: searchForm, search: noop } },
    // Groups, chat and notifications
    UserChat: { params: { to: [member], fromNotif: true } },
    JoinGroup: { params: { uuid: INVITATION_GROUP_UUID } },
    NetworkGroupHome: { params: { group } },
    GroupCreation: {},
    NetworkMembers: { params: { group } },
    NetworkPresentation: { params: { group } },
    NetworkCGU: { params: { group } },
    AddUserToGroup: { params: { group, onUserAdded: noop } },
    Notifications: {},
    // Map picker
    ParcelMapView: {
      params: {
        addPosition: noop,
        coordinate: { latitude: parcel.latitude, longitude: parcel.longitude },
        center: {
          latitude: parcel.latitude,
          longitude: parcel.longitude,
          latitudeDelta: 0.01,
          longitudeDelta: 0.01,
        },
      },
    },
  };
  // All entries have been computed by now, whichever route the caller wants, so a single failed
  // lookup above prevents the whole table and not just one route.
  return table;
}
