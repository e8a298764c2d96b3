export { createWebHost, type WebHostOptions } from './web-host';
