import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { PieceCountPage } from './piece-count.page';

/** The route's fixed module name; it routes to the standalone screen. */
@NgModule({ imports: [RouterModule.forChild([{ path: '', component: PieceCountPage }])] })
export class PieceCountPageModule {}
