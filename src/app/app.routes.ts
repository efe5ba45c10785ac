import { type Routes } from '@angular/router';
import { HomePageModule } from './pages/home/home.module';
import { SCREENS } from './pages/calculators';

/** The 16 screens, each loaded on first use through its page module; the home menu comes with
 * the app's start-up script, since it is the first screen shown. */
export const routes: Routes = [
  { path: '', redirectTo: 'home', pathMatch: 'full' },
  {
    path: 'home',
    loadChildren: () => HomePageModule,
  },
  ...SCREENS.map((screen) => ({ path: screen.route, loadChildren: screen.load })),
  {
    path: 'calculate-results',
    loadChildren: () =>
      import('./pages/calculate-results/calculate-results.module').then(
        (m) => m.CalculateResultsPageModule,
      ),
  },
  { path: '**', redirectTo: 'home' },
];
