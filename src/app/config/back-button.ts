/**
 * Where the app's Android back handler stands among Ionic's own: above its stack pop (0), which
 * it replaces, so one press is one step; below open popups and menus (99 and up), which close
 * first. A screen's header answers one step above it.
 */
export const BACK_BUTTON_PRIORITY = 10;
