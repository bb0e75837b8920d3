export * from './kinds';
export * from './layers';
export * from './reference';
