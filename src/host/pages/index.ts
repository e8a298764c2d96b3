export { knownPages, linksOf, loadPage, pagePathOf } from './registry';
export { placeholderPage, PlaceholderPage } from './placeholder-page';
export { windowPage, WindowPage, type WindowPageOptions } from './window-page';
