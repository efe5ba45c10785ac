/*
 * Adapts the plugin's object-shaped calls to the plain keys and texts of the keyed store, which
 * brings the queueing, record checks and listeners.
 */
import { Preferences, type PreferencesPlugin } from '@capacitor/preferences';
import type { PlanMigration } from '../../shared/quilt-plan-record';
import { KeyedPlanStore, type TextStorage } from './plan-store.keyed';

/** The native shell's plans in Capacitor Preferences (SharedPreferences, UserDefaults). */
export class CapacitorPlanStore extends KeyedPlanStore {
  constructor(
    prefs: Pick<PreferencesPlugin, 'get' | 'set' | 'remove' | 'keys'> = Preferences,
    migrations?: Readonly<Record<number, PlanMigration>>,
  ) {
    const storage: TextStorage = {
      get: async (key) => (await prefs.get({ key })).value,
      set: (key, value) => prefs.set({ key, value }),
      remove: (key) => prefs.remove({ key }),
      // Lists keys that are not plans too; the base class filters them by prefix.
      keys: async () => (await prefs.keys()).keys,
    };
    super(storage, migrations);
  }
}
