/*
 * Maps addresses to page modules for the router, which takes the first entry that matches, so
 * order matters at both ends of the list. The empty path needs a full match, because an empty
 * prefix would match any address, and the wildcard sends unknown addresses to the home menu. Home
 * is imported statically; the other screens use dynamic imports, which the bundler can split into
 * files of their own. When such a file fails to load, the navigation fails and goes to the error
 * handler registered in the app's configuration.
 */
import { Routes } from '@angular/router';
import { HomePageModule } from './pages/home/home.module';

/** The 16 screens, each loaded on first use through its page module; the home menu comes with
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
  {
    path: 'backing-and-batting',
    // Keep the import path a literal string: the bundler reads it at build time to find the
    // module.
    loadChildren: () =>
      import('./pages/backing-and-batting/backing-and-batting.module').then(
        (m) => m.BackingAndBattingPageModule,
      ),
  },
  {
    path: 'binding',
    loadChildren: () => import('./pages/binding/binding.module').then((m) => m.BindingPageModule),
  },
  {
    path: 'border',
    loadChildren: () => import('./pages/border/border.module').then((m) => m.BorderPageModule),
  },
  {
    path: 'calculate-results',
    loadChildren: () =>
      import('./pages/calculate-results/calculate-results.module').then(
        (m) => m.CalculateResultsPageModule,
      ),
  },
  {
    path: 'fabric-measurement',
    loadChildren: () =>
      import('./pages/fabric-measurement/fabric-measurement.module').then(
        (m) => m.FabricMeasurementPageModule,
      ),
  },
  {
    path: 'information-and-terms',
    loadChildren: () =>
      import('./pages/information-and-terms/information-and-terms.module').then(
        (m) => m.InformationAndTermsPageModule,
      ),
  },
  {
    path: 'more-resources',
    loadChildren: () =>
      import('./pages/more-resources/more-resources.module').then((m) => m.MoreResourcesPageModule),
  },
  {
    path: 'newest-collections',
    loadChildren: () =>
      import('./pages/newest-collections/newest-collections.module').then(
        (m) => m.NewestCollectionsPageModule,
      ),
  },
  {
    path: 'piece-count',
    loadChildren: () =>
      import('./pages/piece-count/piece-count.module').then((m) => m.PieceCountPageModule),
  },
  {
    path: 'pieces-to-area',
    loadChildren: () =>
      import('./pages/pieces-to-area/pieces-to-area.module').then((m) => m.PiecesToAreaPageModule),
  },
  {
    path: 'quilt-sizes',
    loadChildren: () =>
      import('./pages/quilt-sizes/quilt-sizes.module').then((m) => m.QuiltSizesPageModule),
  },
  {
    path: 'quilt-layout',
    loadChildren: () =>
      import('./pages/quilt-layout/quilt-layout.module').then((m) => m.QuiltLayoutPageModule),
  },
  {
    path: 'set-in-and-corner-triangle',
    loadChildren: () =>
      import('./pages/set-in-and-corner-triangle/set-in-and-corner-triangle.module').then(
        (m) => m.SetinAndCornerTrianglePageModule,
      ),
  },
  {
    path: 'square',
    loadChildren: () => import('./pages/square/square.module').then((m) => m.SquarePageModule),
  },
  {
    path: 'chatbot',
    // New screens go above the wildcard that follows; an entry placed after it would never be
    // reached.
    loadChildren: () => import('./pages/chatbot/chatbot.module').then((m) => m.ChatbotPageModule),
  },
  { path: '**', redirectTo: 'home' },
];
