import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { PiecesToAreaPage } from './pieces-to-area.page';

/** The route's fixed module name; it routes to the standalone screen. */
@NgModule({ imports: [RouterModule.forChild([{ path: '', component: PiecesToAreaPage }])] })
export class PiecesToAreaPageModule {}
