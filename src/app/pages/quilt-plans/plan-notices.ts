import { Injectable, Injector, inject } from '@angular/core';
import { PLAN_NOT_SAVED } from '../../platform/plan-store/plan-store';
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

/** What the plan screens say after a change: a short toast, or the failed-save message. */
@Injectable({ providedIn: 'root' })
export class PlanNotices {
  private readonly injector = inject(Injector);
  private readonly popup = inject(MessagePopup);
  private shown: HTMLIonToastElement | undefined;

  /** Any failed write: the stored plan is as it was, so the one message says all there is. */
  notSaved(): void {
    this.popup.show(PLAN_NOT_SAVED);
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
