/** On the web the page keeps the app's name as its title instead of showing route names. */
export const NO_ROUTE_TITLES = { enabled: false } as const;
