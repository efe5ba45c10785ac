import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { CalculateResultsPage } from './calculate-results.page';

/** The route's fixed module name; it routes to the standalone screen. */
@NgModule({ imports: [RouterModule.forChild([{ path: '', component: CalculateResultsPage }])] })
export class CalculateResultsPageModule {}
