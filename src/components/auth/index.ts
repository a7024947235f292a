// The account kit. The field and the button are shared by every form of the
// app; they are re-exported here so the account screens read as one kit.
export { AuthTextInput } from '../AuthTextInput';
export { PrimaryButton } from '../PrimaryButton';
export { AuthFooterLink } from './AuthFooterLink';
export { AuthShell } from './AuthShell';
export { PhotoBackground } from './PhotoBackground';
