import type { ComponentType } from 'react';

/** Renders the app's root component into the platform's root view, React's error reports taken over. */
export type RegisterApp = (App: ComponentType) => void;
