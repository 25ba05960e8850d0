import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

export interface RouteState {
  /** Name of the route that has the focus inside the main screen. */
  currentRoute: string | null;
}

export const initialRouteState: RouteState = { currentRoute: null };

const routeSlice = createSlice({
  name: 'route',
  initialState: initialRouteState,
  reducers: {
    setStateData(state, action: PayloadAction<Partial<RouteState>>) {
      Object.assign(state, action.payload);
    },
    resetStateData: () => initialRouteState,
  },
});

export const routeActions = routeSlice.actions;
export const routeReducer = routeSlice.reducer;

/** The focused-route record. */
export const routeSelector = (state: { routeReducer: RouteState }): RouteState =>
  state.routeReducer;
