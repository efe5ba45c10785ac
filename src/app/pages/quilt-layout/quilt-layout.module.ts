import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { QuiltLayoutPage } from './quilt-layout.page';

/** The route's fixed module name; it routes to the standalone screen. */
@NgModule({ imports: [RouterModule.forChild([{ path: '', component: QuiltLayoutPage }])] })
export class QuiltLayoutPageModule {}
