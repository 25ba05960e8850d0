/**
 * The root stack (splash, main screen) leaves the page title alone: the page starts as the app's
 * name, and the main screen's own navigation sets a title per screen.
 */
export const NO_ROUTE_TITLES = { enabled: false } as const;
