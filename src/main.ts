import { STORAGE_PREFIX } from './host/core/storage';
import { createWebHost } from './host/web';
// The entry page ships with the first script rather than after it: it is the first thing shown.
import './html/index';
import './html/Index.vue';

// Nobody signed in: the entry page opens the login at once, so its code and template start loading
// now, side by side, rather than one after the other once it is asked for. A signed-in start never
// loads them, and they stay out of the first script.
if (localStorage.getItem(`${STORAGE_PREFIX}isLogin`) !== JSON.stringify('1')) {
  void import('./html/login');
  void import('./html/Login.vue');
}

// `#start=<page>` opens a development page first (the browser tests use it), whose back arrow leads
// to the app's own entry page; the app starts on `index`.
const hash = new URLSearchParams(location.hash.slice(1));
createWebHost(document.getElementById('app')!, { startPage: hash.get('start') ?? 'index', homePage: 'index', quietPages: ['login'] });
