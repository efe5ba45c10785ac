import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { QuiltSizesPage } from './quilt-sizes.page';

/** The route's fixed module name; it routes to the standalone screen. */
@NgModule({ imports: [RouterModule.forChild([{ path: '', component: QuiltSizesPage }])] })
export class QuiltSizesPageModule {}
