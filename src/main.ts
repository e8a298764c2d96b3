import { createWebHost } from './host/web';

// `#start=<page>` opens a development page first (the browser tests use it); the app starts on `index`.
const hash = new URLSearchParams(location.hash.slice(1));
createWebHost(document.getElementById('app')!, { startPage: hash.get('start') ?? 'index' });
