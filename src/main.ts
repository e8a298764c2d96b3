import { createWebHost } from './host/web';
// The entry page ships with the first script rather than after it: it is the first thing shown.
import './html/index';
import './html/Index.vue';
// So does the login, which the entry page opens at once when nobody is signed in.
import './html/login';
import './html/Login.vue';

// `#start=<page>` opens a development page first (the browser tests use it), whose back arrow leads
// to the app's own entry page; the app starts on `index`.
const hash = new URLSearchParams(location.hash.slice(1));
createWebHost(document.getElementById('app')!, { startPage: hash.get('start') ?? 'index', homePage: 'index', quietPages: ['login'] });
