import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { NewestCollectionsPage } from './newest-collections.page';

/** The route's fixed module name; it routes to the standalone screen. */
@NgModule({ imports: [RouterModule.forChild([{ path: '', component: NewestCollectionsPage }])] })
export class NewestCollectionsPageModule {}
