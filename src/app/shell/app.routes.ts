import { Routes } from '@angular/router';
import { PAGE_TABLE, PageName, TABS } from './page-table';
import { PAGE_CODE } from './page-code';

const names = Object.keys(PAGE_TABLE) as PageName[];

/** A page at its own segment, loaded the first time it is shown (again at the next visit when that failed). */
function pageRoute(name: PageName) {
  return { path: PAGE_TABLE[name].segment, loadComponent: PAGE_CODE[name], data: { page: name } };
}

/** Each tab has its own stack: its root page, and any page pushed on top of it. */
const tabRoutes: Routes = TABS.map(({ tab, page }) => ({
  path: tab,
  children: [
    { path: '', loadComponent: PAGE_CODE[page], data: { page } },
    ...names.filter((n) => n !== 'TabsPage').map(pageRoute),
  ],
}));

/** The route table is the page table: every page at its own segment on the root stack. */
export const routes: Routes = [
  { path: '', pathMatch: 'full', children: [] },
  {
    path: PAGE_TABLE.TabsPage.segment,
    loadComponent: PAGE_CODE.TabsPage,
    data: { page: 'TabsPage' },
    children: [...tabRoutes, { path: '', pathMatch: 'full', redirectTo: 'home' }],
  },
  ...names.filter((n) => n !== 'TabsPage').map(pageRoute),
  { path: '**', redirectTo: '' },
];
