import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { TrianglesAndGeesePage } from './triangles-and-geese.page';

/** The route's fixed module name; it routes to the standalone screen. */
@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: TrianglesAndGeesePage }])],
})
export class TrianglesAndGeesePageModule {}
