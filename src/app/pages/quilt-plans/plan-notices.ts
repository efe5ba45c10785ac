import { Injectable, Injector, inject } from '@angular/core';
import { PLAN_NOT_SAVED } from '../../platform/plan-store/plan-store';
import { NAME_MAX } from '../../shared/quilt-plan';
import { MessagePopup } from '../../services/message-popup.service';

/** Toasts take markup (the app enables it for its alerts): a plan's name goes in as text. */
export function htmlText(text: string): string {
  return text.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!,
  );
}

export interface ToastAction {
  text: string;
  run: () => void;
}

/**
 * What the plan screens say after a change (a short toast, the failed-save message, an import
 * refused) and the plan name they ask for.
 */
@Injectable({ providedIn: 'root' })
export class PlanNotices {
  private readonly injector = inject(Injector);
  private readonly popup = inject(MessagePopup);
  private shown: HTMLIonToastElement | undefined;

  /** Any failed write: the stored plan is as it was, so the one message says all there is. */
  notSaved(): void {
    this.popup.show(PLAN_NOT_SAVED);
  }

  /** A file that is no plan of this app's, or too large to be one. */
  refused(message: string): void {
    this.popup.show(message);
  }

  /** The name typed into the plan-name alert, or null when it is cancelled. */
  async askName(header: string, name: string, confirm: string): Promise<string | null> {
    const { AlertController } = await import('@ionic/angular/alert-controller');
    const alert = await this.injector.get(AlertController).create({
      header,
      cssClass: 'plan-name-alert',
      inputs: [
        {
          name: 'name',
          type: 'text',
          value: name,
          attributes: { maxlength: NAME_MAX, 'aria-label': 'Plan name' },
        },
      ],
      buttons: [
        { text: 'Cancel', role: 'cancel' },
        { text: confirm, role: 'confirm' },
      ],
    });
    await alert.present();
    // Acted on once the alert has gone, so that the next overlay opens over the screen alone.
    const { data, role } = await alert.onDidDismiss<{ values?: { name?: unknown } }>();
    return role === 'confirm' ? String(data?.values?.name ?? '') : null;
  }

  /** A toast of plain text, with at most one button; a newer toast replaces the one shown. */
  async toast(message: string, action?: ToastAction): Promise<void> {
    // Loaded with the first toast: no other screen needs it.
    const { ToastController } = await import('@ionic/angular/toast-controller');
    const previous = this.shown;
    this.shown = undefined;
    void previous?.dismiss();
    const toast = await this.injector.get(ToastController).create({
      message: htmlText(message),
      duration: 6000,
      position: 'top',
      cssClass: 'plan-toast',
      buttons: action ? [{ text: action.text, handler: () => action.run() }] : [],
    });
    this.shown = toast;
    await toast.present();
  }
}
