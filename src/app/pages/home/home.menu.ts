/*
 * Builds the home menu's rows in a fixed order, taking two of the titles from the unit's table.
 * The home screen derives its list from this again when the unit changes, and opens a row by
 * handing its `component` to the navigation.
 */
import { Unit } from '../../units/unit';
import { UNITS } from '../../units/unit-tables';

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
  // Only the rows at index 3 and 5 use these: in inches the first reads "Pieces to Yardage Area",
  // in meters "Pieces to Area".
  const { titles } = UNITS[unit];
  return [
    {
      title: 'Fabric Measurement',
      component: 'fabric-measurement',
      icon: 'assets/icon/icon-calc1@2x.png',
    },
    {
      title: 'Backing and Batting',
      component: 'backing-and-batting',
      icon: 'assets/icon/icon-calc2@2x.png',
    },
    { title: 'Piece Count', component: 'piece-count', icon: 'assets/icon/icon-calc3@2x.png' },
    {
      title: titles.piecesToArea,
      component: 'pieces-to-area',
      icon: 'assets/icon/icon-calc4@2x.png',
    },
    { title: 'Binding', component: 'binding', icon: 'assets/icon/icon-calc5@2x.png' },
    {
      title: titles.border,
      component: 'border',
      icon: 'assets/icon/icon-calc6@2x.png',
    },
    { title: 'Square-in-a-Square', component: 'square', icon: 'assets/icon/icon-calc7@2x.png' },
    {
      title: 'Set-in and Corner Triangle',
      component: 'set-in-and-corner-triangle',
      icon: 'assets/icon/icon-calc8@2x.png',
    },
    { title: 'Bed Quilt Sizes', component: 'quilt-sizes', icon: 'assets/icon/icon_sizes@2x.png' },
    { title: 'Quilt Layout', component: 'quilt-layout', icon: 'assets/icon/icon-calc9@2x.png' },
    { title: 'Bobbinwise Chatbot', component: 'chatbot', icon: 'assets/icon/image2vector.svg' },
    { title: 'More Resources', component: 'more-resources', icon: 'assets/icon/more_icon@2x.png' },
    {
      title: 'Information & Terms of Use',
      component: 'information-and-terms',
      icon: 'assets/icon/info_icon@2x.png',
    },
  ];
}
