import { type Unit } from '../../shared/unit';
import { UNITS } from '../../units/unit-tables';
import { MENU_SCREENS } from '../calculators';

/** The home menu: one row per screen, titles following the unit. */
export interface MenuItem {
  title: string;
  /**
   * Serves as the route and is also compared with the `data-screen` value of a tapped prerendered
   * row, so a new name has to match in both places.
   */
  component: string;
  icon: string;
}

export function menuItems(unit: Unit): MenuItem[] {
  const { titles } = UNITS[unit];
  return MENU_SCREENS.map(({ route, menu }) => ({
    title: typeof menu!.title === 'string' ? menu!.title : menu!.title(titles),
    component: route,
    icon: menu!.icon,
  }));
}
