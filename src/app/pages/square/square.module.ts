import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SquarePage } from './square.page';

/** The route's fixed module name; it routes to the standalone screen. */
@NgModule({ imports: [RouterModule.forChild([{ path: '', component: SquarePage }])] })
export class SquarePageModule {}
