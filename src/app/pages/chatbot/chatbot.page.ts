import { Component, inject } from '@angular/core';
import { DomSanitizer, type SafeResourceUrl } from '@angular/platform-browser';
import { IonContent } from '@ionic/angular/ion-content';
import { ScreenHeaderComponent } from '../../components/screen-header/screen-header.component';
import { AppConfig } from '../../config/app-config';
import { debugLine } from '../../config/debug-line';
import { widgetAddress } from './chatbot.widget';

/**
 * The chat assistant: the outside service's widget page in one frame. Only the configured
 * address is trusted, and only when it is an https page or a path of the app's own origin.
 */
@Component({
  selector: 'app-chatbot',
  templateUrl: './chatbot.page.html',
  styleUrl: './chatbot.page.scss',
  imports: [ScreenHeaderComponent, IonContent],
})
export class ChatbotPage {
  readonly widget: SafeResourceUrl | null = trustedWidget(inject(DomSanitizer));
}

function trustedWidget(sanitizer: DomSanitizer): SafeResourceUrl | null {
  const address = widgetAddress(AppConfig.CHATBOT_WIDGET);
  if (address === null) {
    debugLine('Chat widget not shown: its address is not an https address.');
    return null;
  }
  return sanitizer.bypassSecurityTrustResourceUrl(address);
}
