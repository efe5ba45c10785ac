import { Injectable, computed, inject, signal } from '@angular/core';
import { STORAGE } from '../platform/storage';
import { UNIT_KEY, type Unit, unitFromStored } from '../shared/unit';
import { UNITS } from './unit-tables';

/**
 * The unit preference: read from storage once, when the app first asks for it (nothing is
 * written then), and changed only through `set`. Calculators never read it: their page hands
 * them the unit.
 */
@Injectable({ providedIn: 'root' })
export class UnitStore {
  private readonly storage = inject(STORAGE);
  // Every set is published, also a repeated one: a tap on the active switcher entry is a choice.
  private readonly current = signal<Unit>(unitFromStored(this.storage.get(UNIT_KEY)), {
    equal: () => false,
  });

  /** The current unit. */
  readonly unit = this.current.asReadonly();
  /** What the current unit's screens share. */
  readonly table = computed(() => UNITS[this.current()]);

  /** Stores the unit, then publishes it, also when it equals the current one. */
  set(unit: Unit): void {
    this.storage.set(UNIT_KEY, unit);
    this.current.set(unit);
  }
}
