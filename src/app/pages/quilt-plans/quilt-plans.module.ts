import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { QuiltPlanPage } from './quilt-plan.page';
import { QuiltPlansPage } from './quilt-plans.page';

/** The route's fixed module name: the plan list, and one plan under its id. */
@NgModule({
  imports: [
    RouterModule.forChild([
      { path: '', component: QuiltPlansPage },
      { path: ':id', component: QuiltPlanPage },
    ]),
  ],
})
export class QuiltPlansPageModule {}
