import { Injectable, inject } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { CalcOutcome } from '../shared/calculation-result';
import { MessagePopup } from './message-popup.service';

/** The last step of every calculator: show the one message, or open the results screen. */
@Injectable({ providedIn: 'root' })
export class CalculatorFlow {
  private readonly popup = inject(MessagePopup);
  private readonly nav = inject(NavController);

  present(outcome: CalcOutcome): void {
    if ('message' in outcome) {
      this.popup.show(outcome.message);
      return;
    }
    const result =
      outcome.cut === undefined ? outcome.result : { ...outcome.result, cut: outcome.cut };
    void this.nav.navigateForward('calculate-results', { state: { result } });
  }
}
