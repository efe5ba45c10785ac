import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { MoreResourcesPage } from './more-resources.page';

/** The route's fixed module name; it routes to the standalone screen. */
@NgModule({ imports: [RouterModule.forChild([{ path: '', component: MoreResourcesPage }])] })
export class MoreResourcesPageModule {}
