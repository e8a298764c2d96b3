import { defineParams, win } from './params';

// The app's own windows that the shared scripts and the entry code open: the sign-in and the tabs.
export const appParams = defineParams({
  login: win('login', {}),
  index: win('index', {}),
});
