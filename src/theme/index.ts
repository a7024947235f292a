// The app's look in one place: screens and components take colours, sizes and
// spacing from here, not from literals.
export * from './colors';
export * from './navigationTheme';
export * from './spacing';
export * from './typography';
