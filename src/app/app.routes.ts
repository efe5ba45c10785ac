import { type Routes } from '@angular/router';
import { HomePageModule } from './pages/home/home.module';
import { SCREENS } from './pages/calculators';

/** The screens, each loaded on first use through its page module; the home menu comes with
 * the app's start-up script, since it is the first screen shown. */
export const routes: Routes = [
  { path: '', redirectTo: 'home', pathMatch: 'full' },
  {
    path: 'home',
    // Hands back a class that is already in memory, so opening the menu fetches no further script.
    // The path itself is also relied on elsewhere: `backButtonAction` compares the address with
    // "/home" to decide whether Android's back button leaves the app.
    loadChildren: () => HomePageModule,
  },
  ...SCREENS.filter((screen) => screen.load).map((screen) => ({
    path: screen.route,
    loadChildren: screen.load,
  })),
  // The screens that read the calculator list are routed here, so the list never imports them.
  {
    path: 'quilt-plans',
    loadChildren: () =>
      import('./pages/quilt-plans/quilt-plans.module').then((m) => m.QuiltPlansPageModule),
  },
  {
    path: 'calculate-results',
    loadChildren: () =>
      import('./pages/calculate-results/calculate-results.module').then(
        (m) => m.CalculateResultsPageModule,
      ),
  },
  { path: '**', redirectTo: 'home' },
];
