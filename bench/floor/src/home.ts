/*
 * Shows a fixed list of labels under a title bar and sends a tap on any of them to the same route.
 */
import { Component, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';

/**
 * The first row alone gets the elementtiming mark; for the others the null binding leaves the
 * attribute off. bench/detector.js looks for that mark on the direct parent of the row's text, so
 * the interpolation has to stay immediately inside ion-label.
 */
@Component({
  selector: 'page-home',
  imports: [IonHeader, IonToolbar, IonTitle, IonContent, IonList, IonItem, IonLabel],
  template: `
    <ion-header>
      <ion-toolbar><ion-title>Quilting Calculators</ion-title></ion-toolbar>
    </ion-header>
    <ion-content>
      <ion-list lines="none">
        @for (row of rows; track $index) {
          <ion-item button [detail]="false" (click)="open()">
            <ion-label [attr.elementtiming]="$first ? 'fabric-measurement' : null">{{
              row
            }}</ion-label>
          </ion-item>
        }
      </ion-list>
    </ion-content>
  `,
})
export class HomePage {
  private readonly nav = inject(NavController);
  // The plain page's 12 rows.
  readonly rows = [
    'Fabric Measurement',
    'Backing and Batting',
    'Piece Count',
    'Pieces to Yardage Area',
    'Binding',
    'Border Yardage',
    'Square-in-a-Square',
    'Set-in and Corner Triangle',
    'Bed Quilt Sizes',
    'Bobbinwise Chatbot',
    'More Resources',
    'Information & Terms of Use',
  ];

  /**
   * The first call also has to wait for the screen's code, which the route in main.ts imports
   * lazily.
   */
  open(): void {
    void this.nav.navigateForward('fabric-measurement');
  }
}
