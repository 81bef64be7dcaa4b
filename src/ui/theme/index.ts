export * from './app-column';
export * from './background-decoration';
export * from './color-scheme';
export * from './css';
export * from './fonts';
export * from './icons';
export * from './mui-theme';
export * from './themes';
