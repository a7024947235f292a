// The account kit: the frame, photograph and footer link of the welcome,
// sign-in and registration screens. Their fields and buttons are the app's
// own (`TextField`, `Button`).
export { AuthFooterLink } from './AuthFooterLink';
export { AuthShell } from './AuthShell';
export { PhotoBackground } from './PhotoBackground';
