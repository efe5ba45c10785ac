import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { ScreenHeaderComponent } from '../screen-header/screen-header.component';

/** A screen under the header bar, for its `imports`: the bar and the scrolling content. */
export const SCREEN_KIT = [ScreenHeaderComponent, IonContent] as const;

/** The screens' buttons, each with its icon beside the text. */
export const ICON_BUTTON_KIT = [IonButton, IonIcon] as const;
