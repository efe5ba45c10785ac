import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { BorderPage } from './border.page';

/** The route's fixed module name; it routes to the standalone screen. */
@NgModule({ imports: [RouterModule.forChild([{ path: '', component: BorderPage }])] })
export class BorderPageModule {}
