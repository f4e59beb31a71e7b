// The ports that the app, the services and the screens see. Adapters implement them and are wired only
// in main.ts; tests hand fakes to the same interfaces.

export type * from './chart';
export type * from './clock';
export type * from './date-picker';
export type * from './device';
export type * from './disposable';
export type * from './file-share';
export type * from './framework';
export type * from './http';
export type * from './map';
export type * from './mounted-view';
export type * from './notifications';
export type * from './picture';
export type * from './pull-refresh';
export type * from './screen';
export type * from './stores';
export type * from './table';
export type * from './views';
export type * from './web-app-updates';
