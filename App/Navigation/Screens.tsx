/*
 * Ties each route name to the component that draws it, in one frozen table. Its Record type makes
 * the compiler reject a missing route or an unknown name, so a new entry in RouteParents needs a
 * line here too. Route and component names may differ: GuineaPigProfile is drawn by
 * PetProfileScreen. Entries with a cast are not checked against the common screen properties, so
 * their route parameters have to be kept right by hand. Importing the table loads every screen,
 * and AppNavigation then wraps each entry before use.
 */
import { AboutScreen } from '../Containers/About/AboutScreen';
import { AuthScreen } from '../Containers/Auth/AuthScreen';
import { CaringAdviceScreen } from '../Containers/CaringAdvice/CaringAdviceScreen';
import { NewOwnerDetailScreen } from '../Containers/CaringAdvice/NewOwnerDetailScreen';
import { TipsDetailScreen } from '../Containers/CaringAdvice/TipsDetailScreen';
import { MenuScreen } from '../Containers/Drawer/MenuScreen';
import { FoodListScreen } from '../Containers/Food/FoodListScreen';
import { IncidentLogsScreen } from '../Containers/HealthLogs/IncidentLogsScreen';
import { VetVisitsScreen } from '../Containers/HealthLogs/VetVisitsScreen';
import { WeightTrackersScreen } from '../Containers/HealthLogs/WeightTrackersScreen';
import { FoodPlannerScreen } from '../Containers/MealPlanner/FoodPlannerScreen';
import { PartnersScreen } from '../Containers/Partners/PartnersScreen';
import { GalleryUploaderScreen } from '../Containers/Pets/GalleryUploaderScreen';
import { MyPetsScreen } from '../Containers/Pets/MyPetsScreen';
import { OtherPetProfileScreen } from '../Containers/Pets/OtherPetProfileScreen';
import { PetGalleryScreen } from '../Containers/Pets/PetGalleryScreen';
import { PetProfileScreen } from '../Containers/Pets/PetProfileScreen';
import { SettingsScreen } from '../Containers/Settings/SettingsScreen';
import { NewContentScreen } from '../Containers/Society/NewContentScreen';
import { QnADetailScreen } from '../Containers/Society/QnADetailScreen';
import { QnAListScreen } from '../Containers/Society/QnAListScreen';
import type { ScreenComponent } from './PlaceholderScreen';
import type { RouteName } from './Routes';

/** The one table of route name → screen component; each feature replaces its line. */
export const Screens: Readonly<Record<RouteName, ScreenComponent>> = Object.freeze({
  Menu: MenuScreen,
  About: AboutScreen,
  CaringAdvice: CaringAdviceScreen,
  NewOwnerDetail: NewOwnerDetailScreen,
  TipsDetail: TipsDetailScreen,
  Settings: SettingsScreen,
  Partners: PartnersScreen,
  Auth: AuthScreen,
  QnAList: QnAListScreen,
  QnADetail: QnADetailScreen,
  NewContent: NewContentScreen as ScreenComponent,
  FoodPlanner: FoodPlannerScreen,
  FoodList: FoodListScreen,
  MyPets: MyPetsScreen,
  GuineaPigProfile: PetProfileScreen as ScreenComponent,
  OtherPetProfile: OtherPetProfileScreen as ScreenComponent,
  VetVisits: VetVisitsScreen,
  WeightTrackers: WeightTrackersScreen,
  IncidentLogs: IncidentLogsScreen,
  GalleryUploader: GalleryUploaderScreen,
  PetGallery: PetGalleryScreen as ScreenComponent,
});

/**
 * Passes the type on, so AppNavigation can take the table and its component type from one module.
 * It is a type-only export and leaves nothing behind at run time.
 */
export type { ScreenComponent };
export default Screens;
