/** One entry of a drop-down: the text shown and the value stored. */
export interface DropDownChoice {
  label: string;
  value: string;
}

/**
 * Options for a drop-down's popover (`interfaceOptions` of an ion-select): the popover is marked
 * modal by the toolkit, so it is given the dialog role that goes with that, and a name.
 */
export function dropDownOptions(name: string): { htmlAttributes: Record<string, string> } {
  return { htmlAttributes: { role: 'dialog', 'aria-label': name } };
}
