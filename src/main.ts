import { STORAGE_PREFIX } from './host/core/storage';
import { createWebHost } from './host/web';
// The entry page ships with the first script rather than after it: it is the first thing shown.
import './html/index';
import './html/Index.vue';

// Nobody signed in: the entry page opens the login at once, so its code and template start loading
// now, side by side, rather than one after the other once it is asked for. A signed-in start never
// loads them, and they stay out of the first script. Whoever is signed in sees the tabs, whose code
// (one chunk) starts loading now the same way.
if (localStorage.getItem(`${STORAGE_PREFIX}isLogin`) !== JSON.stringify('1')) {
  void import('./html/login');
  void import('./html/Login.vue');
} else void import('./html/main');

// `#start=<page>` opens a development page first (the browser tests use it), whose back arrow leads
// to the app's own entry page; the app starts on `index`.
const hash = new URLSearchParams(location.hash.slice(1));
// The host's start, a long task, comes in a task of its own: what this one asked for is on its way
// before it.
setTimeout(() =>
  createWebHost(document.getElementById('app')!, { startPage: hash.get('start') ?? 'index', homePage: 'index', quietPages: ['login'] }),
);
