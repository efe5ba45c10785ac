import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SetinAndCornerTrianglePage } from './set-in-and-corner-triangle.page';

/** The route's fixed module name; it routes to the standalone screen. */
@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: SetinAndCornerTrianglePage }])],
})
export class SetinAndCornerTrianglePageModule {}
