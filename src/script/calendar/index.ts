export * from './constants';
export * from './dates';
export * from './QNCalender';
export * from './types';
