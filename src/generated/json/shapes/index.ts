export * from './kinds';
export * from './layers';
export * from './reference';
export * from './admission';
export * from './sample';
export * from './tables';
