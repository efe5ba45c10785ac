import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { BindingPage } from './binding.page';

/** The route's fixed module name; it routes to the standalone screen. */
@NgModule({ imports: [RouterModule.forChild([{ path: '', component: BindingPage }])] })
export class BindingPageModule {}
