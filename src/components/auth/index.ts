export { AuthFooterLink } from './AuthFooterLink';
export { AuthShell } from './AuthShell';
export { AuthTextInput } from './AuthTextInput';
export { PhotoBackground } from './PhotoBackground';
export { PrimaryButton } from './PrimaryButton';
