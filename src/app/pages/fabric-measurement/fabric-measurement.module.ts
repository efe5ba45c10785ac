import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { FabricMeasurementPage } from './fabric-measurement.page';

/** The route's fixed module name; it routes to the standalone screen. */
@NgModule({ imports: [RouterModule.forChild([{ path: '', component: FabricMeasurementPage }])] })
export class FabricMeasurementPageModule {}
