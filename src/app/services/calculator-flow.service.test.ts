/*
 * Checks how CalculatorFlow turns a calculator's outcome into either a popup message or a
 * navigation to the results screen. Each test builds its own flow over two mocks through setUp,
 * calls present, and reads the recorded calls. The record is shared between tests, so present must
 * leave it unmodified.
 */
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { type CalculationResult } from '../shared/calculation-result';
import { CalculatorFlow } from './calculator-flow.service';
import { MessagePopup } from './message-popup.service';

const RECORD: CalculationResult = {
  type: 'PieceCount',
  unit: 'inches',
  entries: {},
  title: 'Piece Count',
  formValue: [],
  calculateResults: [['# of pieces', '12', '12']],
};

function setUp() {
  // The flow discards this promise, so the tests can assert right after present without awaiting.
  const navigateForward = vi.fn(() => Promise.resolve(true));
  const show = vi.fn();
  TestBed.configureTestingModule({
    providers: [
      { provide: NavController, useValue: { navigateForward } },
      { provide: MessagePopup, useValue: { show } },
    ],
  });
  return { flow: TestBed.inject(CalculatorFlow), navigateForward, show };
}

// The service counts open screens and numbered addresses; resetting gives the next setUp a new
// instance with both at zero.
afterEach(() => TestBed.resetTestingModule());

describe('CalculatorFlow', () => {
  it('opens the results with the drawing numbers in the record, the tables unchanged', () => {
    const { flow, navigateForward } = setUp();
    const cut = { unit: 'inches', across: 4 };
    flow.present({ result: RECORD, cut });
    expect(navigateForward).toHaveBeenCalledWith('calculate-results', {
      state: { result: { ...RECORD, cut } },
    });
    // The cut goes into a spread copy; writing it to RECORD itself would leak into later tests.
    expect(RECORD).not.toHaveProperty('cut');
  });

  it('passes a record without drawing numbers as it is', () => {
    const { flow, navigateForward } = setUp();
    flow.present({ result: RECORD });
    expect(navigateForward).toHaveBeenCalledWith('calculate-results', {
      state: { result: RECORD },
    });
  });

  it('with a results screen on the stack, opens a new one at its own address', () => {
    const { flow, navigateForward } = setUp();
    // Raises the open count to 1 without creating a screen, so the next two calls take n 1 and 2.
    const shown = flow.resultsShown();
    flow.present({ result: RECORD });
    flow.present({ result: RECORD });
    shown();
    // A repeated call changes nothing: each returned function lowers the count once.
    shown();
    flow.present({ result: RECORD });
    // The mock is declared without parameters, so its calls are typed as empty tuples and need the
    // cast.
    const addresses = navigateForward.mock.calls.map((call) => (call as unknown[])[0]);
    // Two distinct addresses while one is open, the plain one once it has gone.
    expect(addresses).toEqual([
      ['calculate-results', { n: 1 }],
      ['calculate-results', { n: 2 }],
      'calculate-results',
    ]);
  });

  it('shows a message and opens nothing', () => {
    const { flow, navigateForward, show } = setUp();
    flow.present({ message: 'Width must contain a number.' });
    expect(show).toHaveBeenCalledWith('Width must contain a number.');
    expect(navigateForward).not.toHaveBeenCalled();
  });
});
