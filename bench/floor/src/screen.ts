/*
 * An empty page with a title and a back button that leads to home when there is no history to go
 * back through.
 */
import { Component } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

/**
 * bench/detector.js recognises the opened screen by this selector, upper-cased, among the title
 * text's ancestors, and reads the mark from the div directly around that text.
 */
@Component({
  selector: 'page-fabric-measurement',
  imports: [IonHeader, IonToolbar, IonTitle, IonContent, IonButtons, IonBackButton],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start"><ion-back-button defaultHref="home" /></ion-buttons>
        <ion-title><div elementtiming="screen-title">Fabric Measurement</div></ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content></ion-content>
  `,
})
export class FabricMeasurementPage {}
