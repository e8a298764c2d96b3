export { isFirstPage, linksOf, loadPage, loadPageTable } from './registry';
export { placeholderPage, PlaceholderPage } from './placeholder-page';
export { windowPage, WindowPage, type WindowPageOptions } from './window-page';
