/*
 * Ties each page's name to its URL segment and to a function that imports its code, then derives
 * the name type and the reverse lookup from that one table. A page's module is imported when its
 * `load` is called, not when the table is built. A key must equal the class name that the page's
 * module exports, because the loaders of `PAGE_CODE` look the class up by that key on a retry. The
 * tab list refers to pages by the same keys, so a tab whose page is not in the table fails to
 * compile.
 */
import { Type } from '@angular/core';

/** Every page of the app: its name, its URL segment and how it is loaded (on first show). */
export const PAGE_TABLE = {
  AboutPage: { segment: 'about', load: () => import('../account/about/about.page').then((m) => m.AboutPage) },
  ActivityPage: { segment: 'activity', load: () => import('../results/activity/activity.page').then((m) => m.ActivityPage) },
  ChangeCountryScreenPage: { segment: 'change-country-screen', load: () => import('../account/change-country-screen/change-country-screen.page').then((m) => m.ChangeCountryScreenPage) },
  CompareresultsscreenPage: { segment: 'compareresultsscreen', load: () => import('../league/compareresultsscreen/compareresultsscreen.page').then((m) => m.CompareresultsscreenPage) },
  ChartPage: { segment: 'chart', load: () => import('../league/chart/chart.page').then((m) => m.ChartPage) },
  ComparePage: { segment: 'compare', load: () => import('../league/compare/compare.page').then((m) => m.ComparePage) },
  EightPitchScreenPage: { segment: 'eight-pitch-screen', load: () => import('../recording/eight-pitch-screen/eight-pitch-screen.page').then((m) => m.EightPitchScreenPage) },
  FivepitchscreenPage: { segment: 'five-pitch-screen', load: () => import('../recording/five-pitch-screen/five-pitch-screen.page').then((m) => m.FivepitchscreenPage) },
  FullScreenPage: { segment: 'full-screen', load: () => import('../results/full-screen/full-screen.page').then((m) => m.FullScreenPage) },
  GalleryPage: { segment: 'gallery', load: () => import('../results/gallery/gallery.page').then((m) => m.GalleryPage) },
  LoginScreenPage: { segment: 'login-screen', load: () => import('../account/login-screen/login-screen.page').then((m) => m.LoginScreenPage) },
  LoginScreen1Page: { segment: 'login-screen1', load: () => import('../account/login-screen1/login-screen1.page').then((m) => m.LoginScreen1Page) },
  OnBoardPage: { segment: 'on-board', load: () => import('../account/on-board/on-board.page').then((m) => m.OnBoardPage) },
  OtherMatchActionSheetPage: { segment: 'other-match-action-sheet', load: () => import('../recording/other-match-action-sheet/other-match-action-sheet.page').then((m) => m.OtherMatchActionSheetPage) },
  PitchFormModelPage: { segment: 'pitch-form-model', load: () => import('../recording/pitch-form-model/pitch-form-model.page').then((m) => m.PitchFormModelPage) },
  PitchlistPage: { segment: 'pitchlist', load: () => import('../recording/pitchlist/pitchlist.page').then((m) => m.PitchlistPage) },
  ReportResultPage: { segment: 'report-result', load: () => import('../league/report-result/report-result.page').then((m) => m.ReportResultPage) },
  ReportPage: { segment: 'report', load: () => import('../league/report/report.page').then((m) => m.ReportPage) },
  SchedulePage: { segment: 'schedule', load: () => import('../league/schedule/schedule.page').then((m) => m.SchedulePage) },
  SelectMatchModalPage: { segment: 'select-match-modal', load: () => import('../recording/select-match-modal/select-match-modal.page').then((m) => m.SelectMatchModalPage) },
  SelectPitchForSessionPage: { segment: 'select-pitch-for-session', load: () => import('../recording/select-pitch-for-session/select-pitch-for-session.page').then((m) => m.SelectPitchForSessionPage) },
  SelectPracticeTypePage: { segment: 'select-practice-type', load: () => import('../recording/select-practice-type/select-practice-type.page').then((m) => m.SelectPracticeTypePage) },
  SettingsPage: { segment: 'settings', load: () => import('../account/settings/settings.page').then((m) => m.SettingsPage) },
  SignUpScreen2Page: { segment: 'sign-up-screen2', load: () => import('../account/sign-up-screen2/sign-up-screen2.page').then((m) => m.SignUpScreen2Page) },
  SignupScreen1Page: { segment: 'signup-screen1', load: () => import('../account/signup-screen1/signup-screen1.page').then((m) => m.SignupScreen1Page) },
  StartScreenPage: { segment: 'start-screen', load: () => import('../account/start-screen/start-screen.page').then((m) => m.StartScreenPage) },
  SinglePitchSuccessPage: { segment: 'single-pitch-success', load: () => import('../recording/single-pitch-success/single-pitch-success.page').then((m) => m.SinglePitchSuccessPage) },
  TabsPage: { segment: 'tabs', load: () => import('./tabs/tabs.page').then((m) => m.TabsPage) },
  ViewPitchScreenEightPage: { segment: 'view-pitch-screen-eight', load: () => import('../recording/view-pitch-screen-eight/view-pitch-screen-eight.page').then((m) => m.ViewPitchScreenEightPage) },
  ViewPitchScreenFivePage: { segment: 'view-pitch-screen-five', load: () => import('../recording/view-pitch-screen-five/view-pitch-screen-five.page').then((m) => m.ViewPitchScreenFivePage) },
  ViewPitchScreenPage: { segment: 'view-pitch-screen', load: () => import('../recording/view-pitch-screen/view-pitch-screen.page').then((m) => m.ViewPitchScreenPage) },
  PitchScreenPage: { segment: 'pitch-screen', load: () => import('../recording/pitch-screen/pitch-screen.page').then((m) => m.PitchScreenPage) },
  SignUpScreen3Page: { segment: 'sign-up-screen3', load: () => import('../account/sign-up-screen3/sign-up-screen3.page').then((m) => m.SignUpScreen3Page) },
  HomePage: { segment: 'home', load: () => import('../recording/home/home.page').then((m) => m.HomePage) },
  SessionSummaryScreenPage: { segment: 'session-summary-screen', load: () => import('../results/session-summary-screen/session-summary-screen.page').then((m) => m.SessionSummaryScreenPage) },
} satisfies Record<string, { segment: string; load: () => Promise<Type<unknown>> }>;

/**
 * The names stay exact because the table is checked with `satisfies`; a `Record<string, ...>`
 * annotation would widen this type to `string`, and a misspelt page name would compile. A page
 * added to the table also needs an entry in `PageParams`, or the `Exact` check there stops the
 * build.
 */
export type PageName = keyof typeof PAGE_TABLE;

/** The tabs of `TabsPage`, by their URL segment, in order. */
export const TABS = [
  { tab: 'activity', page: 'ActivityPage' },
  { tab: 'home', page: 'HomePage' },
  { tab: 'gallery', page: 'GalleryPage' },
  { tab: 'compare', page: 'ComparePage' },
  { tab: 'schedule', page: 'SchedulePage' },
] as const satisfies readonly { tab: string; page: PageName }[];

/**
 * A union of the literal `tab` values, which `as const` keeps from widening to `string`.
 * `TAB_LOOK` is a record over it, so a new tab does not compile until it has a title and an icon.
 * The compiler does not check that `tab` equals the page's `segment` in the table; the two have to
 * be kept the same by hand.
 */
export type TabName = (typeof TABS)[number]['tab'];

/**
 * Built once, when the module is first evaluated, by turning the table round: the entry of
 * `FivepitchscreenPage` becomes 'five-pitch-screen' -> 'FivepitchscreenPage'. Segments must be
 * unique, since a second page with the same one would replace the first here without an error. The
 * cast is needed because `Object.keys` is typed as returning `string[]`.
 */
const BY_SEGMENT = new Map<string, PageName>(
  (Object.keys(PAGE_TABLE) as PageName[]).map((name) => [PAGE_TABLE[name].segment, name]),
);

/**
 * Takes a single segment, matched exactly: 'tabs' gives 'TabsPage', while 'tabs/home', '/tabs' and
 * 'Tabs' give undefined. A caller with a whole URL has to split it and drop the query first, and
 * has to handle undefined for an unknown segment.
 */
export function pageBySegment(segment: string): PageName | undefined {
  // A Map holds only what was put in, so a segment such as 'constructor' finds nothing, where a
  // plain object would answer with an inherited member.
  return BY_SEGMENT.get(segment);
}
