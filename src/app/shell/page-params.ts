import type {
  ComparisonFilter,
  Match,
  PitchListEntry,
  UserDetails,
} from '../services/models';
import type { PageName } from './page-table';

/** A page that takes no navigation parameters: any name given to it fails to compile. */
export type NoParams = { [name: string]: never };

/** A page opened from a side-menu item may be told so; it does not need to be. */
interface FromMenu {
  isSideMenu?: boolean;
}

/** The sync pages of a new pitch's corners. */
interface PitchSync {
  pitchId: number;
}

/** The verified pitch views show the pitch as the list had it. */
interface PitchView {
  pitch: PitchListEntry;
}

/** The number and code pages of sign-in and sign-up. */
interface CodeRequest {
  phoneNumber: string;
  /** The chosen country's dial code, "|" and its id. */
  countrycode: string;
}

/**
 * The navigation parameters of every page, by page name. `push`, `pushRoot`, `setRoot` and
 * `modal` take the record of the page they open; `navParams(page)` gives it back to that page.
 */
export interface PageParams {
  AboutPage: FromMenu;
  ActivityPage: NoParams;
  ChangeCountryScreenPage: FromMenu;
  CompareresultsscreenPage: { comparison: ComparisonFilter };
  ChartPage: NoParams;
  ComparePage: NoParams;
  EightPitchScreenPage: PitchSync;
  FivepitchscreenPage: PitchSync;
  /** "Image" or "Video", with the picture's address, or the video's address and its poster. */
  FullScreenPage: { media: string; imageurl?: string; videourl?: string; largeImage?: string };
  GalleryPage: NoParams;
  LoginScreenPage: NoParams;
  LoginScreen1Page: CodeRequest;
  OnBoardPage: NoParams;
  /** `sessionId` is the session type id within the start wizard. */
  OtherMatchActionSheetPage: { sessionId: number };
  PitchFormModelPage: NoParams;
  PitchlistPage: NoParams;
  /** Calendar days as ISO dates. */
  ReportResultPage: { startDate: string; endDate: string };
  ReportPage: FromMenu;
  SchedulePage: NoParams;
  SelectMatchModalPage: { matches: Match[]; sessionId: number };
  SelectPitchForSessionPage: { sessionId: number; matchId?: number; teamId?: number };
  SelectPracticeTypePage: NoParams;
  SettingsPage: FromMenu & { gpsFile?: string };
  SignUpScreen2Page: CodeRequest;
  SignupScreen1Page: NoParams;
  StartScreenPage: NoParams;
  SinglePitchSuccessPage: { pitchName: string };
  TabsPage: FromMenu;
  ViewPitchScreenEightPage: PitchView;
  ViewPitchScreenFivePage: PitchView;
  ViewPitchScreenPage: PitchView;
  PitchScreenPage: PitchSync;
  /** `userDetails` for editing; none for a new profile. */
  SignUpScreen3Page: { userDetails?: UserDetails };
  /** A session just started (its id, pitch name and type id); none from the tabs. */
  HomePage: { sessionId?: number; pitchName?: string; sessionType?: number };
  /** `parentPage` "home" when the end of a running session made the summary the root. */
  SessionSummaryScreenPage: { sessionId: number; parentPage?: 'home' };
}

/** The parameter list of a move to a page: optional when the page needs none of them. */
export type ParamsArg<P extends PageName> = Record<never, never> extends PageParams[P]
  ? [params?: PageParams[P]]
  : [params: PageParams[P]];

// Every page of the page table has an entry, and nothing else does.
type Exact<A, B> = [A] extends [B] ? ([B] extends [A] ? true : false) : false;
const everyPageHasParams: Exact<keyof PageParams, PageName> = true;
void everyPageHasParams;
