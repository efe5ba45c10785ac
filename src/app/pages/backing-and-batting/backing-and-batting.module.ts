import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { BackingAndBattingPage } from './backing-and-batting.page';

/** The route's fixed module name; it routes to the standalone screen. */
@NgModule({ imports: [RouterModule.forChild([{ path: '', component: BackingAndBattingPage }])] })
export class BackingAndBattingPageModule {}
