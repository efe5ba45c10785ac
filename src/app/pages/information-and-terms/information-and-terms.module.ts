import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { InformationAndTermsPage } from './information-and-terms.page';

/** The route's fixed module name; it routes to the standalone screen. */
@NgModule({ imports: [RouterModule.forChild([{ path: '', component: InformationAndTermsPage }])] })
export class InformationAndTermsPageModule {}
