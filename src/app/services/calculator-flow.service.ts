import { Injectable, inject } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { type CalcOutcome } from '../shared/calculation-result';
import { MessagePopup } from './message-popup.service';

/** The last step of every calculator: show the one message, or open the results screen. */
@Injectable({ providedIn: 'root' })
export class CalculatorFlow {
  private readonly popup = inject(MessagePopup);
  private readonly nav = inject(NavController);
  /** Results screens on the stack now (a calculator opened from a result lies above one). */
  private resultsOpen = 0;
  private opened = 0;

  present(outcome: CalcOutcome): void {
    if ('message' in outcome) {
      this.popup.show(outcome.message);
      return;
    }
    const result =
      outcome.cut === undefined ? outcome.result : { ...outcome.result, cut: outcome.cut };
    // The stack knows its screens by address: with a results screen already on it, the same
    // address would go back to that one (showing the older result) instead of opening a new one.
    const route =
      this.resultsOpen > 0 ? ['calculate-results', { n: ++this.opened }] : 'calculate-results';
    void this.nav.navigateForward(route, { state: { result } });
  }

  /** A results screen counts itself from its creation; the function returned ends the count. */
  resultsShown(): () => void {
    this.resultsOpen++;
    let counted = true;
    return () => {
      if (counted) this.resultsOpen--;
      counted = false;
    };
  }
}
