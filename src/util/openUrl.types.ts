/** Opens a link with the platform's handler; false when nothing can open it. */
export type OpenUrl = (url: string) => Promise<boolean>;
